// A plain static file server for the bench: each URL prefix serves one built folder.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

/** Serves `mounts` ({ '/': dir, '/__blank/': dir }) on 127.0.0.1:port; resolves with the server. */
export function serveStatic(port, mounts) {
  // Longest first, so '/__blank/a.js' meets '/__blank/' before '/', which would match it too.
  const prefixes = Object.keys(mounts).sort((a, b) => b.length - a.length);
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const prefix = prefixes.find((p) => url.pathname.startsWith(p));
    const root = prefix ? path.resolve(mounts[prefix]) : undefined;
    // What follows the prefix, decoded: '/__blank/a.js' gives 'a.js', and the bare prefix gives
    // 'index.html'.
    const relative = prefix ? decodeURIComponent(url.pathname.slice(prefix.length)) || 'index.html' : '';
    const file = root ? path.resolve(root, relative) : '';
    // Resolving has already collapsed any '..', so a path that climbs out of the folder no longer
    // starts with root. The added separator keeps a sibling such as 'dist-old' from passing for
    // 'dist'. A folder below the root gets a 404, not its index.html.
    if (
      !root ||
      !file.startsWith(root + path.sep) ||
      !fs.existsSync(file) ||
      fs.statSync(file).isDirectory()
    ) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, {
      'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    // A port already in use arrives as this event, not as a throw from listen.
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

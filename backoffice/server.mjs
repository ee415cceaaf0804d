// Local stand-in for the back-office REST API: "/api/admin/..." answered from seeded JSON data,
// with a request log, a reset and injectable failures under "/__control/" for the tests.
import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';
import crypto from 'node:crypto';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parseJson, toJson, clone } from './lib/json.mjs';
import { createRouter } from './lib/router.mjs';
import { parseMultipart } from './lib/multipart.mjs';
import { httpError } from './lib/envelope.mjs';

/**
 * Paths are worked out from this module's own location, not the working directory, so the server
 * finds its data and routes wherever it is started from.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const dataDir = path.join(here, 'data');
const routesDir = path.join(here, 'routes');

/**
 * Sent with the answers as well as the preflight, because the browser checks both. A custom
 * request header has to be listed here before a page on another origin may send it. The max age is
 * in seconds, so a preflight may be reused for up to ten minutes.
 */
const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, HEAD, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, X-Requested-With, source, accept-language, Content-Type',
  'Access-Control-Max-Age': '600',
};

/**
 * Node gives incoming header names in lower case, so these must be lower case too or the lookup
 * finds nothing.
 */
const LOGGED_HEADERS = ['authorization', 'accept-language', 'x-requested-with', 'source', 'content-type'];

/** Reads every seeded collection: data/<name>.json becomes db[name]. */
function loadSeed() {
  const db = {};
  if (!fs.existsSync(dataDir)) return db;
  for (const file of fs.readdirSync(dataDir).sort()) {
    if (!file.endsWith('.json')) continue;
    // Cutting five characters removes ".json", so "orders.json" would become db.orders.
    db[file.slice(0, -5)] = parseJson(fs.readFileSync(path.join(dataDir, file), 'utf8'));
  }
  return db;
}

/** Ready-made failures a test can ask for by kind. */
const FAILURE_KINDS = {
  http401: { status: 401, json: { message: 'Unauthenticated.' } },
  http404: { status: 404, json: { message: 'Not Found' } },
  http500: { status: 500, json: { message: '服务器内部错误' } },
  html502: {
    status: 502,
    text: '<html><body><h1>502 Bad Gateway</h1></body></html>',
    contentType: 'text/html',
  },
  empty200: { status: 200, text: '' },
  nonJson: { status: 200, text: 'ok', contentType: 'text/plain' },
  ret401: { status: 200, json: { ret: 401, msg: '登录已失效，请重新登录' } },
  ret0: { status: 200, json: { ret: 0, msg: '操作失败' } },
  network: { network: true },
  slow: { delayMs: 35000 },
};

/**
 * Starts the back office. It listens on two ports that share one state: the first stands for the
 * production host, the second for the development host, so tests can tell them apart in the log.
 */
export async function createBackoffice({ ports = [4010, 4011], host = '127.0.0.1', quiet = false } = {}) {
  // The seed is kept apart and only cloned, so changes that handlers make to state.db do not reach
  // it and a reset can start from the same data again.
  const seed = loadSeed();
  const state = {
    db: clone(seed),
    log: [],
    seq: 0,
    failures: [],
    tokens: new Map(), // token -> account record
    uploads: new Map(), // file name -> { type, content }
    captchas: new Map(), // key -> text
  };

  const router = createRouter();
  const ctx = {
    // A getter, because a reset puts a new object into state.db. Route modules that read ctx.db on
    // each request see the new data, while a reference kept from start-up would still point at the
    // old.
    get db() {
      return state.db;
    },
    state,
    /** Issues an access token for an account and remembers it. */
    issueToken(account) {
      const token = crypto.randomBytes(24).toString('hex');
      state.tokens.set(token, account);
      return token;
    },
    /** The account of a request's bearer token, or undefined. */
    accountOf(req) {
      const auth = req.headers.authorization ?? '';
      // Drops the scheme word and the space after it: "Bearer abc" becomes "abc". The scheme
      // itself is not compared.
      const token = auth.replace(/^\S+\s+/, '');
      return state.tokens.get(token);
    },
    /** Stores an uploaded file and gives the path the server hands back. */
    storeUpload(filename, type, content) {
      // The extension is kept in lower case, "Photo.PNG" giving ".png", and a name without one
      // gets ".jpg". The random part of the new name keeps two uploads within the same millisecond
      // apart.
      const ext = path.extname(filename || '').toLowerCase() || '.jpg';
      const name = `${Date.now().toString(36)}${crypto.randomBytes(4).toString('hex')}${ext}`;
      state.uploads.set(name, { type: type || 'application/octet-stream', content });
      return `/uploads/${name}`;
    },
    // Highest id plus one: rows with ids 3 and 7 give 8, an empty or unknown collection gives 1.
    // An id may be a plain number or an object carrying it in "value", hence the two steps of the
    // lookup.
    nextId(collection) {
      const rows = state.db[collection] ?? [];
      return rows.reduce((max, row) => Math.max(max, Number(row.id?.value ?? row.id ?? 0)), 0) + 1;
    },
  };

  // Route modules load one after another in name order, and each default export registers its
  // routes on the shared router. This is finished before any port opens, so no request meets a
  // half-filled router.
  for (const file of fs.existsSync(routesDir) ? fs.readdirSync(routesDir).sort() : []) {
    if (!/\.m?js$/.test(file) || file.includes('.test.')) continue;
    const mod = await import(pathToFileURL(path.join(routesDir, file)).href);
    mod.default(router, ctx);
  }

  function send(res, status, body, contentType = 'application/json; charset=utf-8') {
    res.writeHead(status, { ...CORS_HEADERS, 'Content-Type': contentType });
    res.end(body);
  }

  // Turns both a handler's result and an injected failure into a response. A json field wins over
  // text, and a missing status means 200.
  function sendAnswer(res, answer) {
    if (answer.json !== undefined) return send(res, answer.status ?? 200, toJson(answer.json));
    return send(
      res,
      answer.status ?? 200,
      answer.text ?? '',
      answer.contentType ?? 'text/plain; charset=utf-8',
    );
  }

  // Finds the first registered failure that fits and uses up one of its times: with times 2 the
  // first call leaves 1 and the second removes the entry. A failure without a method fits any
  // method; its path may be the concrete path, the route's pattern or "*".
  function takeFailure(method, relPath, pattern) {
    const index = state.failures.findIndex(
      (f) =>
        (!f.method || f.method === method) && (f.path === relPath || f.path === pattern || f.path === '*'),
    );
    if (index === -1) return undefined;
    const failure = state.failures[index];
    failure.times -= 1;
    if (failure.times <= 0) state.failures.splice(index, 1);
    return failure;
  }

  async function readBody(req) {
    const chunks = [];
    for await (const chunk of req) chunks.push(chunk);
    // Joined as bytes before any decoding, since a multi-byte character or a multipart boundary
    // can be split between two chunks.
    return Buffer.concat(chunks);
  }

  async function handleControl(req, res, url, raw) {
    const what = url.pathname.slice('/__control/'.length);
    // Replaces the contents but keeps the state object itself, which ctx and the caller also hold.
    // The sequence counter is left running, so a "since" value noted before a reset still
    // separates old entries from new ones.
    if (what === 'reset' && req.method === 'POST') {
      state.db = clone(seed);
      state.log = [];
      state.failures = [];
      state.tokens.clear();
      state.uploads.clear();
      state.captchas.clear();
      return send(res, 200, '{"ok":true}');
    }
    if (what === 'log' && req.method === 'GET') {
      // The bound is exclusive: since=5 returns entries from 6 on. Numbering starts at 1, so the
      // default of 0 returns the whole log.
      const since = Number(url.searchParams.get('since') ?? 0);
      return send(res, 200, JSON.stringify(state.log.filter((entry) => entry.seq > since)));
    }
    if (what === 'log' && req.method === 'DELETE') {
      state.log = [];
      return send(res, 200, '{"ok":true}');
    }
    if (what === 'fail' && req.method === 'POST') {
      const failure = JSON.parse(raw.toString('utf8') || '{}');
      const base = failure.kind ? FAILURE_KINDS[failure.kind] : {};
      if (!base) return send(res, 400, JSON.stringify({ error: `unknown kind ${failure.kind}` }));
      // The caller's fields are spread last and override the preset: kind "http500" with status
      // 503 keeps the message but answers 503. Without a kind the caller describes the whole
      // failure.
      state.failures.push({ ...base, ...failure, times: failure.times ?? 1 });
      return send(res, 200, '{"ok":true}');
    }
    if (what.startsWith('db/') && req.method === 'GET') {
      return send(res, 200, toJson(state.db[what.slice(3)] ?? null));
    }
    if (what === 'captcha' && req.method === 'GET') {
      // Lets a test read the text of a captcha it was shown.
      return send(
        res,
        200,
        JSON.stringify({ text: state.captchas.get(url.searchParams.get('key')) ?? null }),
      );
    }
    return send(res, 404, '{"error":"unknown control"}');
  }

  const handler = async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://localhost');
      // Preflights are answered before logging and failure matching, so they neither show up in
      // the log nor use up a failure meant for the real request.
      if (req.method === 'OPTIONS') {
        res.writeHead(204, CORS_HEADERS);
        return res.end();
      }
      const raw = await readBody(req);
      // Control, upload and static requests return before the log entry is written, so a test
      // counting requests sees API calls only.
      if (url.pathname.startsWith('/__control/')) return await handleControl(req, res, url, raw);
      if (url.pathname.startsWith('/uploads/')) {
        const file = state.uploads.get(path.basename(url.pathname));
        if (!file) return send(res, 404, 'not found', 'text/plain');
        res.writeHead(200, { ...CORS_HEADERS, 'Content-Type': file.type, 'Cache-Control': 'no-store' });
        return res.end(file.content);
      }
      if (url.pathname.startsWith('/static/')) {
        const file = path.join(here, 'static', path.basename(url.pathname));
        if (!fs.existsSync(file)) return send(res, 404, 'not found', 'text/plain');
        const type = file.endsWith('.png')
          ? 'image/png'
          : file.endsWith('.jpg')
            ? 'image/jpeg'
            : 'application/octet-stream';
        res.writeHead(200, { ...CORS_HEADERS, 'Content-Type': type });
        return res.end(fs.readFileSync(file));
      }
      if (!url.pathname.startsWith('/api/')) return send(res, 404, 'not found', 'text/plain');

      const relPath = url.pathname.slice('/api/'.length);
      const contentType = req.headers['content-type'] ?? '';
      // Multipart bodies are binary and are parsed from the raw bytes; decoding them as UTF-8
      // would damage file contents. Text stays empty for them, which also skips the JSON parsing
      // below.
      const text = contentType.startsWith('multipart/') ? '' : raw.toString('utf8');
      const files = contentType.startsWith('multipart/') ? parseMultipart(raw, contentType) : null;
      const headers = Object.fromEntries(
        LOGGED_HEADERS.map((h) => [h, req.headers[h]]).filter(([, v]) => v !== undefined),
      );
      // Logged before failures and the sign-in check, so a test also sees requests that were
      // refused or cut off. For uploaded files only name and size are kept.
      state.log.push({
        seq: ++state.seq,
        time: new Date().toISOString(),
        host: req.headers.host,
        method: req.method,
        path: relPath,
        query: url.search.replace(/^\?/, ''),
        headers,
        body: files
          ? { multipart: files.map((f) => ({ name: f.name, filename: f.filename, size: f.content.length })) }
          : text,
      });

      // Matched before the failure lookup because a failure may name the route's pattern instead
      // of a concrete path.
      const { route, params, methodMismatch } = router.match(req.method, relPath);
      const failure = takeFailure(req.method, relPath, route?.pattern);
      // Cutting the socket gives the client a connection error instead of an HTTP status.
      if (failure?.network) return req.socket.destroy();
      // A failure with only a delay, such as "slow", falls through afterwards to the normal
      // handling; one that also carries json or text answers with that after the wait.
      if (failure?.delayMs) await new Promise((resolve) => setTimeout(resolve, failure.delayMs));
      if (failure && (failure.json !== undefined || failure.text !== undefined))
        return sendAnswer(res, failure);

      if (!route) return sendAnswer(res, httpError(methodMismatch ? 405 : 404, 'Not Found'));
      if (!route.options.public && !ctx.accountOf(req))
        return sendAnswer(res, httpError(401, 'Unauthenticated.'));

      let body;
      // A blank body leaves body undefined instead of being reported as malformed JSON.
      if (text.trim() !== '') {
        try {
          body = parseJson(text);
        } catch {
          return sendAnswer(res, httpError(400, '请求数据格式错误'));
        }
      }
      const request = {
        method: req.method,
        path: relPath,
        params,
        query: url.searchParams,
        body,
        files,
        headers: req.headers,
        host: req.headers.host,
      };
      const answer = await route.handler(request, ctx);
      return sendAnswer(res, answer);
    } catch (error) {
      if (!quiet) console.error('backoffice error:', error);
      // Once headers are out a second writeHead would throw, so the error answer is sent only when
      // nothing has been started.
      if (!res.headersSent) send(res, 500, JSON.stringify({ message: 'Server Error' }));
    }
  };

  const servers = [];
  for (const port of ports) {
    const server = http.createServer(handler);
    // Resolves once the port is listening and rejects if it cannot be opened, for example because
    // it is in use, so a caller awaiting createBackoffice can send requests straight away.
    await new Promise((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, host, resolve);
    });
    servers.push(server);
  }
  return {
    state,
    ports: servers.map((s) => s.address().port),
    close: () => Promise.all(servers.map((s) => new Promise((resolve) => s.close(() => resolve())))),
  };
}

// True only when this module is the script Node was started with; importing it from a test opens
// no ports by itself.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const first = Number(process.env.BO_PORT ?? 4010);
  // The second port follows the first unless set: BO_PORT=5000 alone gives 5000 and 5001.
  const second = Number(process.env.BO_DEV_PORT ?? first + 1);
  const host = '127.0.0.1';
  createBackoffice({ ports: [first, second], host }).then(({ ports }) => {
    console.log(
      `local back office: production http://${host}:${ports[0]}/api/  dev http://${host}:${ports[1]}/api/`,
    );
  });
}

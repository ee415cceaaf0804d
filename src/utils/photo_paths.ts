// The server stores picture paths; forms hold full URLs (host root + path) and send the paths back.

/** Each URL with every occurrence of `hostRoot` removed; a URL without it stays as it is. */
export function photoPaths(urls: readonly string[], hostRoot: string): string[] {
  if (!hostRoot) return [...urls];
  return urls.map((url) => url.split(hostRoot).join(''));
}

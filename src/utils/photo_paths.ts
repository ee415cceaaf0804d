// The server stores picture paths; forms hold full URLs (host root + path) and send the paths back.

/** The address with every occurrence of the host root taken out; an address without it is unchanged. */
export function withoutHostRoot(url: string, hostRoot: string): string {
  return hostRoot ? url.split(hostRoot).join('') : url;
}

/** Each URL with every occurrence of `hostRoot` removed; a URL without it stays as it is. */
export function photoPaths(urls: readonly string[], hostRoot: string): string[] {
  return urls.map((url) => withoutHostRoot(url, hostRoot));
}

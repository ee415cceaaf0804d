// Which addresses of an update offer the app may act on. The address comes from the server, so it is
// checked before anything is downloaded or opened.

function parse(address: unknown): URL | null {
  if (typeof address !== 'string' || address.trim() === '') return null;
  try {
    return new URL(address.trim());
  } catch {
    return null;
  }
}

/** An installation package is only downloaded over https. */
export function isDownloadableAddress(address: unknown): address is string {
  return parse(address)?.protocol === 'https:';
}

/** A web address that may be handed to the system browser (no javascript:, file: or app schemes). */
export function isBrowsableAddress(address: unknown): address is string {
  const protocol = parse(address)?.protocol;
  return protocol === 'https:' || protocol === 'http:';
}

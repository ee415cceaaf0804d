// Photos uploaded by the forms come back as full addresses; the server stores paths.

/** The address with every occurrence of the host root taken out; an address without it is unchanged. */
export function withoutHostRoot(url: string, hostRoot: string): string {
  return hostRoot ? url.split(hostRoot).join('') : url;
}

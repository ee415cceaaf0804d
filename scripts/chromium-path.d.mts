/**
 * Gives the path of a Chromium executable, throwing when none is found.
 */
export function chromiumPath(): string;

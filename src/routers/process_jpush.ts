// Push payload handling (shows the alert, may open the named page); owned by the push client.
// Placeholder until the push client lands: it does nothing.
export async function processJpush(..._args: unknown[]): Promise<void> {}

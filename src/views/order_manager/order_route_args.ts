// Readers of the argument maps the order pages are opened with (a push payload can send any map).

/** The order id of {"id": integer}; undefined when the map holds none. */
export function orderIdOf(args: Record<string, unknown> | undefined): number | undefined {
  const id = args?.id;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : undefined;
}

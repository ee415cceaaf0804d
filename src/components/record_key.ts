// The key of a list row: its record, not its place. A reload brings new records, so each row is made
// anew (closed, its own state fresh), and no row's state passes to the record that moves into its place.
const keys = new WeakMap<object, number>();
let nextKey = 0;

/** The same number for the same record object for as long as it lives; a new one for every other. */
export function recordKey(record: object): number {
  let key = keys.get(record);
  if (key === undefined) {
    key = ++nextKey;
    keys.set(record, key);
  }
  return key;
}

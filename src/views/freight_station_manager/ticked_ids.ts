// The orders ticked for removal, in the order they were ticked and without repeats. The rows show
// their tick from this list, so a reloaded row that is still ticked shows it again.

export function withTick(ticked: readonly number[], id: number, tick: boolean): readonly number[] {
  if (tick) return ticked.includes(id) ? ticked : [...ticked, id];
  return ticked.includes(id) ? ticked.filter((t) => t !== id) : ticked;
}

/** What is left ticked once the orders `sent` have been taken out of the shipment. */
export function withoutSent(ticked: readonly number[], sent: readonly number[]): readonly number[] {
  return ticked.filter((id) => !sent.includes(id));
}

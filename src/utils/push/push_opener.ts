// What the push client hands every payload to: the router's payload handler, handed in by the root view
// at start (utils/ imports nothing of the router). Kept apart from the push client, which loads later.

/** Shows a payload's alert and may open the page it names (`navigate` off: the alert only). */
export type PushOpener = (
  context: unknown,
  payload: unknown,
  pageKey: unknown,
  navigate: boolean,
) => Promise<void>;

let opener: PushOpener | undefined;

export function openPushesWith(next: PushOpener): void {
  opener = next;
}

export function pushOpener(): PushOpener | undefined {
  return opener;
}

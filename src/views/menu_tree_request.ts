// The dashboard's menu-tree request. The sign-in sends it as soon as its answer is in, rather than
// when the dashboard has mounted; the dashboard then takes that request's outcome instead of asking
// again. A dashboard opened any other way (a signed-in start) asks itself.
import type { Api } from '../api/api';

type AskPermissions = (typeof Api)['getPermissions'];

type Outcome =
  | { kind: 'granted'; tags: Parameters<NonNullable<Parameters<AskPermissions>[0]>>[0] }
  | { kind: 'failed'; message: string }
  | { kind: 'unread'; error: unknown }
  | { kind: 'silent' };

let early: AskPermissions | undefined;

/** Sends the request now; the next dashboard gets its outcome, in the callbacks it passes. */
export function askMenuTreeEarly(api: typeof Api): void {
  let outcome: Outcome = { kind: 'silent' };
  const settled = api
    .getPermissions(
      (tags) => (outcome = { kind: 'granted', tags }),
      (message) => (outcome = { kind: 'failed', message }),
    )
    .catch((error: unknown) => (outcome = { kind: 'unread', error }));
  early = async (onSuccess, onError) => {
    await settled;
    if (outcome.kind === 'granted') onSuccess?.(outcome.tags);
    else if (outcome.kind === 'failed') onError?.(outcome.message);
    else if (outcome.kind === 'unread') throw outcome.error;
  };
}

/** The dashboard's request: the one the sign-in sent (taken once), or a new one. */
export function menuTreeRequest(api: typeof Api): AskPermissions {
  const request = early;
  early = undefined;
  return request ?? ((onSuccess, onError) => api.getPermissions(onSuccess, onError));
}

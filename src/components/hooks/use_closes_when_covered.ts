// Ionic's sheets and modal dialogs lie over the whole app, not in the page that opened them. When
// another page covers that page (a push payload opens one), they close, so that their buttons never
// act for a page that is not on screen. The app's own dialogs are drawn in their page instead
// (dialog/page_overlay.ts) and are covered with it.
import { usePageWillLeave } from '../../routers/page';

/** While `open`, runs `close` when the calling component's page is covered or leaves. */
export function useClosesWhenCovered(open: boolean, close: () => void): void {
  usePageWillLeave(() => {
    if (open) close();
  });
}

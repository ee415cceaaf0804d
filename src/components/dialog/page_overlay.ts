// Where a dialog of a page is drawn: in the page's own element, not over the whole app, so that a page
// opened on top (a push payload, say) covers the dialog with the rest of its page, and the dialog's
// buttons never act on a page that is not on screen. Outside a page (a lone component) the body.
import { useContext } from 'react';
import { PageContext } from '../../routers/page';

export function usePageOverlayHost(): HTMLElement {
  return useContext(PageContext)?.element ?? document.body;
}

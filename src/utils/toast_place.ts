// Where the toast stands: at the bottom of the screen, or just above a bottom sheet that is open there,
// so that a message about the sheet (a refused creation, say) does not cover the values it is about.

const GAP_ABOVE_SHEET = 12;

/** The toast's distance from the bottom of the screen in px when a sheet is open, else undefined. */
export function toastBottomAboveSheets(doc: Document = document): number | undefined {
  let sheetTop = Infinity;
  for (const modal of doc.querySelectorAll<HTMLElement>('ion-modal.modal-sheet.show-modal')) {
    const sheet = modal.shadowRoot?.querySelector('.modal-wrapper') ?? modal.firstElementChild;
    if (sheet) sheetTop = Math.min(sheetTop, sheet.getBoundingClientRect().top);
  }
  if (!Number.isFinite(sheetTop)) return undefined;
  return (doc.defaultView?.innerHeight ?? 0) - sheetTop + GAP_ABOVE_SHEET;
}

/** Puts a toast that has just been shown in its place (see above). */
export function placeToast(toast: HTMLElement): void {
  const above = toastBottomAboveSheets(toast.ownerDocument);
  if (above === undefined) {
    toast.style.bottom = '';
    toast.style.maxHeight = '';
    return;
  }
  toast.style.bottom = `max(${above}px, calc(64px + var(--ion-safe-area-bottom, 0px)))`;
  toast.style.maxHeight = `calc(100% - ${above}px - 24px - var(--ion-safe-area-top, 0px))`;
}

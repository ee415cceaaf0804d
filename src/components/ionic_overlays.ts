// The two overlay components of ionic_later.ts as one module graph of their own, so that it can be
// fetched and evaluated ahead of the rest (ionic_later_parts.ts).
export { defineCustomElement as defineIonActionSheet } from '@ionic/core/components/ion-action-sheet.js';
export { defineCustomElement as defineIonModal } from '@ionic/core/components/ion-modal.js';

// The Ionic components of a list of radio rows, which the start-up warm-up and ionic_later.ts share,
// as one module graph of its own, so that it can be evaluated ahead of both (ionic_later_parts.ts).
export { defineCustomElement as defineIonLabel } from '@ionic/core/components/ion-label.js';
export { defineCustomElement as defineIonList } from '@ionic/core/components/ion-list.js';
export { defineCustomElement as defineIonRadio } from '@ionic/core/components/ion-radio.js';
export { defineCustomElement as defineIonRadioGroup } from '@ionic/core/components/ion-radio-group.js';

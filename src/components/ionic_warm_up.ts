// Ionic's components build their styles and compile their drawing code the first time one of a kind
// is connected. Without this, the first page with a header, a footer or a list of radio rows paid for
// that inside its push, between the tap and the slide. Once the first screen is up and the browser
// idle, one copy of each kind most pages use is drawn out of sight and taken away again. One element
// per task: all of them at once made one task of some 100 ms at 4x CPU slowdown, which a tap right
// after the login screen showed had to wait for. The tasks follow each other without waiting for idle
// moments, so that the warm-up is over before a first push that comes a second after the screen.
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineRadio } from '@ionic/core/components/ion-radio.js';
import { defineCustomElement as defineRadioGroup } from '@ionic/core/components/ion-radio-group.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { afterNextFrame } from '../utils/next_frame';
import { yieldToInput } from '../utils/yield_to_input';

/** The components drawn, each defined before its first copy is made. */
const definitions = {
  'ion-header': defineHeader,
  'ion-toolbar': defineToolbar,
  'ion-buttons': defineButtons,
  'ion-button': defineButton,
  'ion-footer': defineFooter,
  'ion-list': defineList,
  'ion-radio-group': defineRadioGroup,
  'ion-item': defineItem,
  'ion-radio': defineRadio,
  'ion-label': defineLabel,
};

/** The tree drawn: tag names, each with its children, in the nesting pages use. */
type Tree = readonly [tag: keyof typeof definitions, children?: readonly Tree[]];

const tree: readonly Tree[] = [
  ['ion-header', [['ion-toolbar', [['ion-buttons', [['ion-button']]]]]]],
  ['ion-list', [['ion-radio-group', [['ion-item', [['ion-radio', [['ion-label']]]]]]]]],
  ['ion-footer', [['ion-toolbar']]],
];

/** However the components behave, the hidden copies are gone this long after the start. */
export const WARM_UP_LIMIT_MS = 2000;

interface StencilElement extends HTMLElement {
  componentOnReady?: () => Promise<unknown>;
}

/** The elements to add, parents before their children, each with the index of its parent (-1: the host). */
function inOrder(nodes: readonly Tree[], parent = -1, out: { tag: Tree[0]; parent: number }[] = []) {
  for (const [tag, children = []] of nodes) {
    out.push({ tag, parent });
    inOrder(children, out.length - 1, out);
  }
  return out;
}

/**
 * Draws one hidden copy of each common component, one element per `slice` (a task of its own, after
 * input waiting, by default), and removes them once all have drawn and been laid out in a frame, or WARM_UP_LIMIT_MS
 * after the start. Never throws.
 */
export async function warmUpIonicComponents(slice: () => Promise<void> = yieldToInput): Promise<void> {
  const host = document.createElement('div');
  // Out of sight, out of the accessibility tree and of every tap; its size keeps layout contained.
  host.setAttribute('aria-hidden', 'true');
  host.inert = true;
  host.style.cssText =
    'position:fixed;left:-10000px;top:0;width:390px;height:400px;visibility:hidden;contain:strict;pointer-events:none';
  let limit: ReturnType<typeof setTimeout> | undefined;
  let timedOut = false;
  const timeLimit = new Promise<void>(
    (resolve) =>
      (limit = setTimeout(() => {
        timedOut = true;
        resolve();
      }, WARM_UP_LIMIT_MS)),
  );
  try {
    const elements: StencilElement[] = [];
    document.body.append(host);
    for (const [index, { tag, parent }] of inOrder(tree).entries()) {
      if (index > 0) await Promise.race([slice(), timeLimit]);
      if (timedOut) return;
      definitions[tag]();
      const element = document.createElement(tag) as StencilElement;
      elements.push(element);
      (elements[parent] ?? host).append(element);
    }
    await Promise.race([Promise.all(elements.map((element) => element.componentOnReady?.())), timeLimit]);
    // Their styles are matched and their shadow trees laid out with the next frame.
    await afterNextFrame();
  } catch {
    // A component that fails here fails the same way on its page, where it is reported.
  } finally {
    clearTimeout(limit);
    host.remove();
  }
}

// The animation of full-screen dialog pages (Routers.popup).
import { createAnimation } from '@ionic/core/components';
import type { Animation, AnimationBuilder } from '@ionic/core/components';

/** Full-screen dialog pages slide up from the bottom and back down; the page below stays put. */
export const slideUpAnimation: AnimationBuilder = (_baseEl: unknown, opts?: unknown): Animation => {
  const { enteringEl, leavingEl, direction } = (opts ?? {}) as {
    enteringEl: HTMLElement;
    leavingEl?: HTMLElement;
    direction?: string;
  };
  const back = direction === 'back';
  const moving = back ? leavingEl : enteringEl;
  const still = back ? enteringEl : leavingEl;
  const root = createAnimation().duration(400).easing('cubic-bezier(0.32, 0.72, 0, 1)');
  if (moving) {
    root.addAnimation(
      createAnimation()
        .addElement(moving)
        .beforeRemoveClass('ion-page-invisible')
        .fromTo(
          'transform',
          back ? 'translateY(0%)' : 'translateY(100%)',
          back ? 'translateY(100%)' : 'translateY(0%)',
        ),
    );
  }
  if (still) root.addAnimation(createAnimation().addElement(still).beforeRemoveClass('ion-page-invisible'));
  return root;
};

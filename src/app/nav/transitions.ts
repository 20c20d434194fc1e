/*
 * Builds the Ionic animations that open and close a modal. Each builder takes the overlay's host
 * element, finds the parts to move inside it, and returns one parent animation whose duration and
 * easing govern its children. NAMED_TRANSITIONS makes the builders available by string key.
 */
import { createAnimation } from '@ionic/core/components';
import type { Animation } from '@ionic/core/components';

function frameOf(baseEl: HTMLElement): Element {
  const root = baseEl.shadowRoot ?? baseEl;
  // Queries the shadow root when there is one, else the host's own children; with no wrapper
  // found, the host itself is animated.
  return root.querySelector('.modal-wrapper') ?? baseEl;
}

/** The modal frame slides in from the right edge. */
export function leftEnter(baseEl: HTMLElement): Animation {
  const backdrop = createAnimation().addElement((baseEl.shadowRoot ?? baseEl).querySelector('ion-backdrop')!).fromTo('opacity', '0.01', 'var(--backdrop-opacity)');
  const frame = createAnimation()
    .addElement(frameOf(baseEl))
    .beforeStyles({ opacity: 1 })
    .fromTo('transform', 'translateX(99.3%)', 'translateX(0)');
  // Backdrop and frame are children of one animation, so the fade and the slide run over the same
  // 300 ms.
  return createAnimation().addElement(baseEl).duration(300).easing('ease-out').addAnimation([backdrop, frame]);
}

/** The modal frame slides out to the right edge. */
export function leftLeave(baseEl: HTMLElement): Animation {
  const backdrop = createAnimation().addElement((baseEl.shadowRoot ?? baseEl).querySelector('ion-backdrop')!).fromTo('opacity', 'var(--backdrop-opacity)', '0');
  const frame = createAnimation()
    .addElement(frameOf(baseEl))
    .beforeStyles({ opacity: 1 })
    .fromTo('transform', 'translateX(0)', 'translateX(99.3%)');
  return createAnimation().addElement(baseEl).duration(250).easing('ease-in').addAnimation([backdrop, frame]);
}

/** No movement at all: dialogs appear and vanish at once. */
export function noAnimation(baseEl: HTMLElement): Animation {
  const frame = createAnimation()
    .addElement(frameOf(baseEl))
    .fromTo('transform', 'translateY(0)', 'translateY(0)')
    .fromTo('opacity', '1', '1');
  // Zero duration applies the end state without a visible transition.
  return createAnimation().addElement(baseEl).duration(0).addAnimation(frame);
}

export const NAMED_TRANSITIONS: Record<string, (el: HTMLElement) => Animation> = {
  'left-enter': leftEnter,
  'left-leave': leftLeave,
  none: noAnimation,
};

/*
 * Builds the opening and closing animations of a dialog: both directions go through one function
 * that runs the backdrop and the box together for 200 ms.
 */
import { createAnimation } from '@ionic/core/components';

type Animation = ReturnType<typeof createAnimation>;

/** The shared dialogs fade in over a dimming layer instead of sliding up. */
export function fadeIn(base: HTMLElement): Animation {
  return fade(base, 0, 1);
}

export function fadeOut(base: HTMLElement): Animation {
  return fade(base, 1, 0);
}

function fade(base: HTMLElement, from: number, to: number): Animation {
  // Without a shadow root the parts are looked up in the element itself.
  const root = base.shadowRoot ?? base;
  const backdrop = createAnimation()
    .addElement(root.querySelector('ion-backdrop') ?? [])
    .fromTo('opacity', from === 0 ? '0.01' : 'var(--backdrop-opacity)', to === 0 ? '0' : 'var(--backdrop-opacity)');
  // The box shrinks both ways: 1.06 to 1 on opening, 1 to 0.96 on closing.
  const box = createAnimation()
    .addElement(root.querySelector('.modal-wrapper') ?? [])
    .fromTo('opacity', String(from), String(to))
    .fromTo('transform', `scale(${from === 0 ? 1.06 : 1})`, `scale(${to === 0 ? 0.96 : 1})`);
  return createAnimation().addElement(base).easing('ease-out').duration(200).addAnimation([backdrop, box]);
}

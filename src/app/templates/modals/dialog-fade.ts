import { createAnimation } from '@ionic/core/components';

type Animation = ReturnType<typeof createAnimation>;

/** The shared dialogs grow into place over a fading dim layer instead of sliding up. */
export function fadeIn(base: HTMLElement): Animation {
  return fade(base, 0, 1);
}

export function fadeOut(base: HTMLElement): Animation {
  return fade(base, 1, 0);
}

function fade(base: HTMLElement, from: number, to: number): Animation {
  const root = base.shadowRoot ?? base;
  const backdrop = createAnimation()
    .addElement(root.querySelector('ion-backdrop') ?? [])
    .fromTo('opacity', from === 0 ? '0.01' : 'var(--backdrop-opacity)', to === 0 ? '0' : 'var(--backdrop-opacity)');
  // The box comes in opaque, so its text reads at full contrast from its first frame; it fades
  // only on its way out.
  const box = createAnimation()
    .addElement(root.querySelector('.modal-wrapper') ?? [])
    .fromTo('transform', `scale(${from === 0 ? 1.06 : 1})`, `scale(${to === 0 ? 0.96 : 1})`);
  if (to === 0) box.fromTo('opacity', '1', '0');
  return createAnimation().addElement(base).easing('ease-out').duration(200).addAnimation([backdrop, box]);
}

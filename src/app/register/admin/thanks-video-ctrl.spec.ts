/*
 * Renders the thank-you dialog with a stubbed ModalController and a fixed video address, then
 * drives it from outside through DOM events and the event bus. Each test calls open() for a fresh
 * fixture and judges the outcome by the button labels, the markup or the calls to the dismiss spy.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Catalogue } from '../../catalogue/catalogue';
import { EventBus } from '../../services/core/event-bus';
import { THANK_YOU_VIDEO, ThanksVideoCtrl } from './thanks-video-ctrl';

describe('the thank-you video', () => {
  function open() {
    const dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [provideTranslateService({ lang: 'en' }), { provide: ModalController, useValue: { dismiss } }, { provide: THANK_YOU_VIDEO, useValue: '/videos/thanks.mp4' }],
    });
    TestBed.inject(Catalogue).init();
    const fixture = TestBed.createComponent(ThanksVideoCtrl);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const video = root.querySelector('video')!;
    // Reads the labels anew on each call, so a test can compare them before and after
    // detectChanges.
    const buttons = () => [...root.querySelectorAll('button')].map((b) => b.textContent!.trim());
    return { fixture, root, video, buttons, dismiss };
  }

  it('shows Pause while playing and Play once paused; coming back to the app reads the video\'s own state', () => {
    const { fixture, video, buttons } = open();
    expect(buttons()).toEqual(['Pause', 'Skip']);
    // An own property hides the element's read-only paused getter. No pause event is fired, so the
    // label can change only through the app-resume handler, which copies this value into the
    // signal.
    Object.defineProperty(video, 'paused', { value: true, configurable: true });
    TestBed.inject(EventBus).emit('app-resume');
    fixture.detectChanges();
    expect(buttons()).toEqual(['Play', 'Skip']);
  });

  it.each([['its end', 'ended'], ['Skip', 'skip']])('closes on %s', (_what, how) => {
    const { root, video, dismiss } = open();
    // Skip is the last button, after Pause, so at(-1) finds it.
    if (how === 'ended') video.dispatchEvent(new Event('ended'));
    else [...root.querySelectorAll('button')].at(-1)!.click();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('without a playable video it thanks with the logo and offers only Skip', () => {
    const { fixture, root, video, buttons } = open();
    video.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(root.querySelector('.thanks-fallback')).not.toBeNull();
    expect(buttons()).toEqual(['Skip']);
  });
});

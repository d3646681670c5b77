import { Component, ElementRef, InjectionToken, inject, signal, viewChild } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { ObVideo } from '../../directives/ob-video';
import { EventBus } from '../../services/core/event-bus';
import { LogoMark } from '../../templates/logo-mark';

/** The thank-you video played when a new bar's registration is complete. */
export const THANK_YOU_VIDEO = new InjectionToken<string>('thankYouVideo', {
  providedIn: 'root',
  factory: () => environment.thankYouVideo,
});

/** The thank-you video over the whole screen; its end or Skip closes it. */
@Component({
  selector: 'thanks-video-ctrl',
  imports: [LogoMark, TranslatePipe, ObVideo],
  templateUrl: './thanks-video-ctrl.html',
  styleUrl: './thanks-video-ctrl.scss',
})
export class ThanksVideoCtrl {
  private readonly layer = inject(ModalController);
  protected readonly source = inject(THANK_YOU_VIDEO);
  private readonly video = viewChild<ElementRef<HTMLVideoElement>>('video');
  protected readonly paused = signal(false);
  /** The video cannot be played here (none is set, or it did not load): the dialog thanks without it. */
  protected readonly failed = signal(false);

  constructor() {
    // Coming back to the app, the right button follows the video's own state.
    inject(EventBus).listen('app-resume', () => this.paused.set(this.video()?.nativeElement.paused ?? true));
  }

  protected play(): void {
    const video = this.video()?.nativeElement;
    if (!video) return;
    video.play().then(
      () => this.paused.set(false),
      () => this.paused.set(true),
    );
  }

  protected pause(): void {
    this.video()?.nativeElement.pause();
    this.paused.set(true);
  }

  /** A browser may refuse to start a video by itself: then Play shows. */
  protected started(): void {
    this.paused.set(false);
  }

  protected stopped(): void {
    this.paused.set(true);
  }

  protected unplayable(): void {
    this.failed.set(true);
    this.paused.set(true);
  }

  protected close(): void {
    void this.layer.dismiss(undefined, 'done');
  }
}

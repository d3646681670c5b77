import { signal } from '@angular/core';

/** What the course screen does with its video element. */
export interface VideoPlayer {
  /** Sets the source, which loads the video anew from its beginning. */
  load(source: string): void;
  play(): void;
  pause(): void;
  isPaused(): boolean;
}

export type VideoMode = 'hidden' | 'playing' | 'paused';

/**
 * The video layer over the course preview: hidden, playing, or paused with the layer up. Its
 * mode is a signal, so that a screen follows changes that come from the device (the app sent
 * to the background and back) as well as from taps.
 */
export class VideoLayer {
  private readonly state = signal<VideoMode>('hidden');

  get mode(): VideoMode {
    return this.state();
  }

  set mode(mode: VideoMode) {
    this.state.set(mode);
  }

  constructor(private readonly player: () => VideoPlayer | null) {}

  get shown(): boolean {
    return this.mode !== 'hidden';
  }

  /** Starts `source` from its beginning; answers whether it started. */
  start(source: string): boolean {
    const player = this.player();
    if (!player) return false;
    this.mode = 'playing';
    player.load(source);
    player.play();
    return true;
  }

  pause(): void {
    if (!this.shown) return;
    this.mode = 'paused';
    this.player()?.pause();
  }

  skip(): void {
    this.player()?.pause();
    this.mode = 'hidden';
  }

  ended(): void {
    this.mode = 'hidden';
  }

  /** The app went to the background: a playing video stops where it is. */
  appPaused(): void {
    if (this.mode === 'playing') this.pause();
  }

  /**
   * The app came back: the layer follows the player. A hidden layer stays hidden, so coming
   * back never brings up a video the user had skipped or not started.
   */
  appResumed(): void {
    if (!this.shown) return;
    this.mode = this.player()?.isPaused() ? 'paused' : 'playing';
  }
}

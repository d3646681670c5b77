import { Injectable, inject, signal } from '@angular/core';
import { ResolveEnd, Router } from '@angular/router';
import { Subscription, filter } from 'rxjs';
import { APIConfig } from './api/api-config';
import { EventBus, HeaderAction } from './event-bus';
import { StateService } from './state-service';
import { TooltipService } from '../tours/tooltip-service';

export const HEADER_ACTIONS: readonly HeaderAction[] = ['home', 'back', 'cancel', 'create', 'save', 'edit', 'done', 'skip'];

/**
 * What the frame's header shows: the title (a text key, a plain text, or false for the
 * bar's name) and one flag per action. Screens may keep other fields here too.
 */
export interface HeaderState {
  subTitle: string | false;
  home?: boolean;
  back?: boolean;
  cancel?: boolean;
  create?: boolean;
  save?: boolean;
  edit?: boolean;
  done?: boolean;
  skip?: boolean;
  [field: string]: unknown;
}

function bareHeader(): HeaderState {
  const header: HeaderState = { subTitle: false };
  for (const action of HEADER_ACTIONS) header[action] = false;
  return header;
}

/**
 * The header protocol every screen uses: show buttons, set the title, hear taps. Each
 * change of screen starts from a bare header, before the entering screen is created.
 */
@Injectable({ providedIn: 'root' })
export class HeaderService {
  private readonly bus = inject(EventBus);
  private readonly router = inject(Router);
  private readonly states = inject(StateService);
  private readonly tooltips = inject(TooltipService);
  private readonly images = inject(APIConfig).images;
  private readonly hooked = new Map<HeaderAction, Subscription>();
  private started = false;

  readonly header = signal<HeaderState>(bareHeader());

  /**
   * Clears the header whenever a move has fetched its data: after the resolvers (so a move
   * that fails keeps the old header) and before the entering screen exists. Also hooks the
   * home button to the dashboard, for good.
   */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.router.events.pipe(filter((e) => e instanceof ResolveEnd)).subscribe(() => this.reset());
    this.onParent('home', () => void this.go('Main.Landing'));
  }

  /** Empties the title and hides every button. */
  reset(): void {
    this.header.set(bareHeader());
  }

  /** Address of a course preview picture. */
  getBackImage(key: string): string {
    return this.images + key;
  }

  /** Moves to a state, without parameters. */
  go(stateName: string): Promise<boolean> {
    return this.states.go(stateName);
  }

  /** Hooks `callback` to the taps on `name`, replacing the one hooked before; it outlives screens. */
  onParent(name: HeaderAction, callback: () => void): void {
    this.hooked.get(name)?.unsubscribe();
    this.hooked.set(
      name,
      this.bus.on(`parent-${name}`).subscribe(() => {
        try {
          callback();
        } catch (err) {
          console.error(`the ${name} button failed`, err);
        }
      }),
    );
  }

  setParent(name: string, value: unknown): void {
    this.header.update((header) => ({ ...header, [name]: value }));
  }

  disableParent(name: HeaderAction): void {
    this.setParent(name, false);
  }

  /** Shows the button; a callback also replaces the one hooked for it. */
  enableParent(name: HeaderAction, callback?: () => void): void {
    this.setParent(name, true);
    if (typeof callback === 'function') this.onParent(name, callback);
  }

  setSubTitle(value: string | false): void {
    this.setParent('subTitle', value);
  }

  /** Whether the help icon shows: while the screen on show has a guided tour for this user. */
  helpShown(): boolean {
    return this.tooltips.helpShown();
  }

  /** Announces a tap on a header button to every screen. */
  tap(name: HeaderAction): void {
    this.bus.emit(`parent-${name}`);
  }

  home(): void {
    this.tap('home');
  }
  back(): void {
    this.tap('back');
  }
  cancel(): void {
    this.tap('cancel');
  }
  create(): void {
    this.tap('create');
  }
  save(): void {
    this.tap('save');
  }
  edit(): void {
    this.tap('edit');
  }
  done(): void {
    this.tap('done');
  }
  skip(): void {
    this.tap('skip');
  }

  /** Whether the button for `name` shows. */
  shown(name: HeaderAction): boolean {
    return this.header()[name] === true;
  }

  homeShouldBeShown(): boolean {
    return this.shown('home');
  }
  backShouldBeShown(): boolean {
    return this.shown('back');
  }
  cancelShouldBeShown(): boolean {
    return this.shown('cancel');
  }
  createShouldBeShown(): boolean {
    return this.shown('create');
  }
  saveShouldBeShown(): boolean {
    return this.shown('save');
  }
  editShouldBeShown(): boolean {
    return this.shown('edit');
  }
  doneShouldBeShown(): boolean {
    return this.shown('done');
  }
  skipShouldBeShown(): boolean {
    return this.shown('skip');
  }
}

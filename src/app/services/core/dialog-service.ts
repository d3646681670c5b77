import { EnvironmentInjector, Injectable, InjectionToken, Type, inject } from '@angular/core';
import type { ModalOptions } from '@ionic/core/components';
import { Catalogue } from '../../catalogue/catalogue';
import { failureReason } from './api/api-failure';

export interface DialogOptions {
  /** Lets a caller close this dialog by id. */
  id?: string;
  /** Style class of the dialog box; the shared dialogs fade in. */
  cssClass?: string | string[];
  /** Runs once the dialog has closed, however it was closed. */
  onClose?: (data: unknown, role: string | undefined) => void;
}

type Animation = NonNullable<ModalOptions['enterAnimation']>;

/** What the dialogs are opened with: Ionic's modal controller and the shared dialogs' fades. */
export interface ModalLayer {
  modals: { create(options: ModalOptions): Promise<HTMLIonModalElement> };
  fadeIn: Animation;
  fadeOut: Animation;
}

/** Loads the modal layer; tests hand over their own. */
export const MODAL_LAYER = new InjectionToken<() => Promise<ModalLayer>>('MODAL_LAYER', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(EnvironmentInjector);
    return () => import('./dialog-layer').then((m) => ({ modals: m.modalLayer(injector), fadeIn: m.fadeIn, fadeOut: m.fadeOut }));
  },
});

/**
 * Opens dialogs over the screen. Values reach the dialog component as its inputs. The
 * phone's back button closes the top dialog first.
 */
@Injectable({ providedIn: 'root' })
export class DialogService {
  private readonly loadLayer = inject(MODAL_LAYER);
  private readonly catalogue = inject(Catalogue);
  /** The modal layer once asked for; a failed load is asked for again next time. */
  private layer: Promise<ModalLayer> | null = null;

  constructor() {
    // The layer comes with the first tap or key, well before any answer a dialog could tell.
    const warm = () => void this.modalLayer().catch(() => undefined);
    document.addEventListener('pointerdown', warm, { once: true, capture: true });
    document.addEventListener('keydown', warm, { once: true, capture: true });
    // Escape leaves the dialog on top as its Cancel would: it closes with nothing chosen.
    document.addEventListener('keydown', (event) => {
      if (event.key !== 'Escape' || this.open_.length === 0) return;
      event.preventDefault();
      void this.closeTop(undefined, 'cancel');
    });
  }
  private readonly open_: HTMLIonModalElement[] = [];

  /** Shows `component` with `values` as its inputs; resolves once it is on screen. */
  async open<T>(component: Type<T>, values: Record<string, unknown> = {}, options: DialogOptions = {}): Promise<HTMLIonModalElement> {
    const cssClass = options.cssClass ?? 'fade-in';
    const fades = ([] as string[]).concat(cssClass).includes('fade-in');
    const { modals, fadeIn, fadeOut } = await this.modalLayer();
    const modal = await modals.create({
      component,
      componentProps: values,
      // Without an id of its own, the dialog gets none (not the text "undefined").
      ...(options.id !== undefined ? { id: options.id } : {}),
      cssClass,
      backdropDismiss: false,
      ...(fades ? { enterAnimation: fadeIn, leaveAnimation: fadeOut } : {}),
    });
    this.open_.push(modal);
    void modal.onDidDismiss().then(({ data, role }) => {
      const at = this.open_.indexOf(modal);
      if (at >= 0) this.open_.splice(at, 1);
      try {
        options.onClose?.(data, role);
      } catch (err) {
        console.error('a dialog close action failed', err);
      }
    });
    await modal.present();
    nameDialog(modal);
    return modal;
  }

  private modalLayer(): Promise<ModalLayer> {
    this.layer ??= this.loadLayer().catch((err: unknown) => {
      this.layer = null;
      throw err;
    });
    return this.layer;
  }

  /** Closes the dialog on top; answers whether there was one. */
  async closeTop(data?: unknown, role?: string): Promise<boolean> {
    const top = this.open_[this.open_.length - 1];
    if (!top) return false;
    return top.dismiss(data, role);
  }

  /** Closes the dialog with that id. */
  async close(id: string, data?: unknown): Promise<boolean> {
    const found = this.open_.find((m) => m.id === id);
    return found ? found.dismiss(data) : false;
  }

  /** The error dialog: the message shown as text, with an optional heading. */
  showError(
    errorMessage: unknown,
    options: { title?: string; newLineBreak?: 'newLineBreak'; onClose?: () => void } = {},
  ): Promise<HTMLIonModalElement> {
    return import('../../templates/modals/error-message').then((m) =>
      this.open(m.ErrorMessage, { errorMessage, title: options.title, newLineBreak: options.newLineBreak }, { onClose: options.onClose }),
    );
  }

  /**
   * Tells the user that a request failed, in the error dialog: the server's own text when it
   * sent one, else the network or the general message in the chosen language. A session the
   * server ended is told by the sign-in screen, where the eviction leads, so it opens nothing.
   */
  reportFailure(failure: unknown, options: { title?: string; onClose?: () => void } = {}): Promise<HTMLIonModalElement | null> {
    if (typeof failure === 'object' && failure !== null && (failure as { status?: unknown }).status === 401) {
      return Promise.resolve(null);
    }
    return this.showError(this.failureText(failure), options);
  }

  /** The text `reportFailure` shows for `failure`, for a line on the screen. */
  failureText(failure: unknown): string {
    const reason = failureReason(failure);
    if (reason.kind === 'server') return reason.text;
    return this.catalogue.instant(reason.kind === 'network' ? 'FAILURE.NETWORK' : 'FAILURE.GENERAL');
  }

  /** The feedback dialog for successes and notices. */
  showFeedback(feedbackMessage: string, options: { onClose?: () => void } = {}): Promise<HTMLIonModalElement> {
    return import('../../templates/modals/feedback-message').then((m) => this.open(m.FeedbackMessage, { feedbackMessage }, { onClose: options.onClose }));
  }

  /** The delete confirmation; `action` gets `item` and must close the dialog itself. */
  confirmDelete<T>(confirmDeleteMessage: string, item: T, action: (item: T) => void): Promise<HTMLIonModalElement> {
    return import('../../templates/modals/delete-confirmation').then((m) =>
      this.open(m.DeleteConfirmation, { confirmDeleteMessage, event2del: item, tmpFN: action }, { id: 'delete-confirmation' }),
    );
  }

  /** Whether any dialog is open. */
  isOpen(): boolean {
    return this.open_.length > 0;
  }
}

let named = 0;

/**
 * Gives an open dialog the name a screen reader announces: the title its content names, else
 * its first heading with text, else its first line of text.
 */
function nameDialog(modal: HTMLElement): void {
  if (!(modal instanceof HTMLElement)) return;
  const name = dialogName(modal);
  if (name === null) return;
  if (!modal.hasAttribute('aria-label') && !modal.hasAttribute('aria-labelledby')) {
    if (name.id) modal.setAttribute('aria-labelledby', name.id);
    else modal.setAttribute('aria-label', name.text);
  }
  // The layer's own box in its shadow is the element announced as the dialog; a name given by
  // id cannot reach into the shadow, so it gets the text.
  modal.shadowRoot?.querySelector('[role="dialog"]')?.setAttribute('aria-label', name.text);
}

/** The dialog's name: its content's title, its first heading with text, or its first line. */
function dialogName(modal: HTMLElement): { id?: string; text: string } | null {
  const textOf = (el: Element | null | undefined) => (el?.textContent ?? '').trim();
  const inner = modal.querySelector('[role="dialog"][aria-labelledby], [role="alertdialog"][aria-labelledby]');
  const ids = inner?.getAttribute('aria-labelledby') ?? '';
  const titled = ids.split(' ').map((id) => textOf(modal.querySelector(`[id="${id}"]`))).filter((t) => t !== '');
  if (titled.length > 0) return { id: ids, text: titled.join(' ') };
  const heading = Array.from(modal.querySelectorAll('h1, h2, h3, h4, [role="heading"]')).find((el) => textOf(el) !== '');
  if (heading) {
    if (!heading.id) heading.id = `dialog-title-${++named}`;
    return { id: heading.id, text: textOf(heading) };
  }
  const text = textOf(modal).split(/\s*\n\s*/)[0]?.slice(0, 80);
  return text ? { text } : null;
}

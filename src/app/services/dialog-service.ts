import { EnvironmentInjector, Injectable, InjectionToken, Type, inject } from '@angular/core';

type DialogLayer = typeof import('../templates/modals/dialog-layer');

/** Where the modal machinery and the shared dialogs come from; tests hand over their own. */
export const DIALOG_LAYER = new InjectionToken<() => Promise<DialogLayer>>('DIALOG_LAYER', {
  providedIn: 'root',
  factory: () => () => import('../templates/modals/dialog-layer'),
});

/** Whether the browser says it has no network. */
function isOffline(): boolean {
  return globalThis.navigator?.onLine === false;
}

/** How long after the start the dialogs' code is fetched ahead of the first dialog. */
export const DIALOG_PREFETCH_MS = 3000;

export interface DialogOptions {
  /** Lets a caller close this dialog by id. */
  id?: string;
  /** Style class of the dialog box; the shared dialogs fade in. */
  cssClass?: string | string[];
  /** Runs once the dialog has closed, however it was closed. */
  onClose?: (data: unknown, role: string | undefined) => void;
}

/**
 * Opens dialogs over the screen. Values reach the dialog component as its inputs. The
 * phone's back button closes the top dialog first.
 */
@Injectable({ providedIn: 'root' })
export class DialogService {
  private readonly loadLayer = inject(DIALOG_LAYER);
  private readonly environment = inject(EnvironmentInjector);
  private readonly open_: HTMLIonModalElement[] = [];
  private layer: Promise<{ layer: DialogLayer; modals: ReturnType<DialogLayer['modalController']> }> | null = null;

  constructor() {
    // The dialogs' code stays out of the first download but is fetched soon after, so that a
    // dialog opens at once later on, offline too. Offline, it waits for the network: a browser
    // keeps a failed fetch of a code file for the life of the page, and screens share files
    // with the dialogs.
    const prefetch = () => this.ready().catch((err: unknown) => console.warn('the dialogs could not be fetched ahead', err));
    setTimeout(() => {
      if (isOffline()) window.addEventListener('online', () => void prefetch(), { once: true });
      else void prefetch();
    }, DIALOG_PREFETCH_MS);
  }

  /**
   * Shows `component` with `values` as its inputs; resolves once it is on screen. When the
   * dialogs' code cannot be loaded (offline before it was fetched), the failure is reported,
   * the dialog counts as closed without an answer, and the answer is null.
   */
  async open<T>(component: Type<T>, values: Record<string, unknown> = {}, options: DialogOptions = {}): Promise<HTMLIonModalElement | null> {
    let loaded: Awaited<ReturnType<DialogService['ready']>>;
    try {
      loaded = await this.ready();
    } catch (err) {
      this.unavailable(err, options, null);
      return null;
    }
    const { layer, modals } = loaded;
    const cssClass = options.cssClass ?? 'fade-in';
    const fades = ([] as string[]).concat(cssClass).includes('fade-in');
    const modal = await modals.create({
      component,
      componentProps: values,
      id: options.id,
      cssClass,
      backdropDismiss: false,
      ...(fades ? { enterAnimation: layer.fadeIn, leaveAnimation: layer.fadeOut } : {}),
    });
    this.open_.push(modal);
    void modal.onDidDismiss().then(({ data, role }) => {
      const at = this.open_.indexOf(modal);
      if (at >= 0) this.open_.splice(at, 1);
      this.closed(options, data, role);
    });
    await modal.present();
    return modal;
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
  ): Promise<HTMLIonModalElement | null> {
    return this.shared(
      (layer) => layer.ErrorMessage,
      { errorMessage, title: options.title, newLineBreak: options.newLineBreak },
      { onClose: options.onClose },
      [options.title, errorMessage],
    );
  }

  /** The feedback dialog for successes and notices. */
  showFeedback(feedbackMessage: string, options: { onClose?: () => void } = {}): Promise<HTMLIonModalElement | null> {
    return this.shared((layer) => layer.FeedbackMessage, { feedbackMessage }, { onClose: options.onClose }, [feedbackMessage]);
  }

  /** The delete confirmation; `action` gets `item` and must close the dialog itself. */
  confirmDelete<T>(confirmDeleteMessage: string, item: T, action: (item: T) => void): Promise<HTMLIonModalElement | null> {
    return this.shared(
      (layer) => layer.DeleteConfirmation,
      { confirmDeleteMessage, event2del: item, tmpFN: action },
      { id: 'delete-confirmation' },
      null,
    );
  }

  /**
   * Opens one of the shared dialogs. Should its code be out of reach, the message in `plain`
   * still reaches the user in the browser's own alert (a question is not asked).
   */
  private async shared(
    pick: (layer: DialogLayer) => Type<unknown>,
    values: Record<string, unknown>,
    options: DialogOptions,
    plain: unknown[] | null,
  ): Promise<HTMLIonModalElement | null> {
    let layer: DialogLayer;
    try {
      layer = (await this.ready()).layer;
    } catch (err) {
      this.unavailable(err, options, plain);
      return null;
    }
    return this.open(pick(layer), values, options);
  }

  private unavailable(err: unknown, options: DialogOptions, plain: unknown[] | null): void {
    console.error('the dialog could not open', err);
    if (plain) globalThis.alert?.(plain.filter((part) => part !== undefined && part !== null && part !== '').join('\n'));
    this.closed(options, undefined, undefined);
  }

  private closed(options: DialogOptions, data: unknown, role: string | undefined): void {
    try {
      options.onClose?.(data, role);
    } catch (err) {
      console.error('a dialog close action failed', err);
    }
  }

  /** The modal machinery and the shared dialogs, loaded once; a failed load is tried again next time. */
  private ready(): Promise<{ layer: DialogLayer; modals: ReturnType<DialogLayer['modalController']> }> {
    if (!this.layer && isOffline()) return Promise.reject(new Error('offline: the dialogs are not loaded yet'));
    this.layer ??= this.loadLayer().then(
      (layer) => ({ layer, modals: layer.modalController(this.environment) }),
      (err: unknown) => {
        this.layer = null;
        throw err;
      },
    );
    return this.layer;
  }

  /** Whether any dialog is open. */
  isOpen(): boolean {
    return this.open_.length > 0;
  }
}

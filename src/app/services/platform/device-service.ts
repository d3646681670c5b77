import { Injectable, Injector, NgZone, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Dialog } from '@capacitor/dialog';
import { Network } from '@capacitor/network';
import { Catalogue } from '../../catalogue/catalogue';
import { DialogService } from '../core/dialog-service';
import {
  DetachedWindow,
  InAppBrowserEventType,
  InAppBrowserListener,
  InAppBrowserRef,
  PageFrameWindow,
  parseWindowOptions,
  webAddress,
} from './in-app-browser';
import { browserDescription } from './browser-description';
import { decodePicture, encodeJpeg } from './picture-jpeg';

/** Loads hidden (the caller shows it), with an address bar, inline media and the cache kept. */
export const BROWSER_DEFAULTS = 'hidden=yes,location=yes,allowInlineMediaPlayback=yes,clearcache=no';

/** What the shell tells of the device; outside the shell the platform is "web". */
export interface DeviceInfoRecord {
  platform: string;
  osVersion: string;
  model?: string;
  manufacturer?: string;
  operatingSystem?: string;
  isVirtual?: boolean;
}

/** The device events the app reacts to. */
export interface DeviceEventHandlers {
  offline: () => void;
  online: () => void;
  pause: () => void;
  resume: () => void;
  backbutton: () => void;
}

/** Whether a platform name is Apple's phone system: "ios" or "iphone" in any case. */
export function isIOSPlatform(name: string | null | undefined): boolean {
  const lower = (name ?? '').toLowerCase();
  return lower === 'ios' || lower === 'iphone';
}

/** What a caller may ask of the camera; anything not given takes the defaults below. */
export interface PictureOptions {
  quality: number;
  destinationType: 'file' | 'data';
  sourceType: 'camera' | 'library';
  allowEdit: boolean;
  targetWidth: number;
  targetHeight: number;
  saveToPhotoAlbum: boolean;
  correctOrientation: boolean;
}

export const PICTURE_DEFAULTS: PictureOptions = {
  quality: 100,
  destinationType: 'file',
  sourceType: 'library',
  allowEdit: false,
  targetWidth: 550,
  targetHeight: 550,
  saveToPhotoAlbum: false,
  correctOrientation: false,
};

/** The one door to the phone's own facilities; every call has a web path. */
@Injectable({ providedIn: 'root' })
export class deviceService {
  private readonly zone = inject(NgZone);
  /** The dialogs and the texts are reached only when a question is asked. */
  private readonly injector = inject(Injector);
  private current: InAppBrowserRef | null = null;
  /** The listeners this bridge put on each window, so that a caller can take them off again. */
  private readonly added = new WeakMap<InAppBrowserRef, Array<[InAppBrowserEventType, InAppBrowserListener]>>();

  /** "ios", "android" or "web". */
  platform(): string {
    return Capacitor.getPlatform();
  }

  /** Whether the app runs inside the phone shell. */
  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  isIOS(): boolean {
    return isIOSPlatform(this.platform());
  }

  /** The device's platform, system version and model; platform "web" outside the shell. */
  async deviceInfo(): Promise<DeviceInfoRecord> {
    // A browser is described by its own words: the device plugin's web part would read the
    // same, after a download.
    if (!this.isNative()) return browserDescription(globalThis.navigator);
    try {
      const info = await Device.getInfo();
      return {
        platform: info.platform,
        osVersion: info.osVersion ?? '',
        model: info.model,
        manufacturer: info.manufacturer,
        operatingSystem: info.operatingSystem,
        isVirtual: info.isVirtual,
      };
    } catch {
      return { platform: 'web', osVersion: '' };
    }
  }

  /**
   * Opens an http: or https: address in a new window of the in-app browser, which becomes
   * the current one; windows opened before stay open. Each given callback hears the window's
   * event of the same role. In a browser, a page of the app's own site opens in a frame over
   * the app and reports its events; any other page opens in a new tab and reports nothing.
   */
  open(
    url: string,
    startCB?: InAppBrowserListener | null,
    stopCB?: InAppBrowserListener | null,
    errorCB?: InAppBrowserListener | null,
    exitCB?: InAppBrowserListener | null,
    options?: string | null,
  ): InAppBrowserRef | null {
    const here = globalThis.location?.href ?? 'http://localhost/';
    const address = webAddress(url, here);
    if (!address) {
      console.error('only web addresses open in the browser');
      return null;
    }
    const wanted = options || BROWSER_DEFAULTS;
    const shell = this.isNative() ? window.cordova?.InAppBrowser : undefined;
    let opened: InAppBrowserRef;
    if (shell) {
      opened = shell.open(address.href, '_blank', wanted);
    } else if (address.origin === new URL(here).origin) {
      const done = this.injector.get(Catalogue).instant('TEMPLATES.BLADE.DONE');
      opened = new PageFrameWindow(address.href, parseWindowOptions(wanted)['hidden'] === 'yes', document, done);
    } else {
      window.open(address.href, '_blank', 'noopener');
      opened = new DetachedWindow();
    }
    const listening: Array<[InAppBrowserEventType, InAppBrowserListener]> = [];
    const listen = (type: InAppBrowserEventType, cb: InAppBrowserListener | null | undefined): void => {
      if (!cb) return;
      const inZone: InAppBrowserListener = (event) => this.zone.run(() => cb(event));
      opened.addEventListener(type, inZone);
      listening.push([type, inZone]);
    };
    listen('loadstart', startCB);
    listen('loadstop', stopCB);
    listen('loaderror', errorCB);
    listen('exit', exitCB);
    this.added.set(opened, listening);
    this.current = opened;
    return opened;
  }

  /**
   * Takes off a window every listener that `open` put on it. The shell's listeners outlive
   * the flow that added them, and a later page in the same window must not wake them.
   */
  release(window: InAppBrowserRef): void {
    for (const [type, listener] of this.added.get(window) ?? []) window.removeEventListener(type, listener);
    this.added.delete(window);
  }

  /** The window opened last, or null. */
  getCurrent(): InAppBrowserRef | null {
    return this.current;
  }

  /** Closes the window opened last, when there is one, and forgets it. */
  closeCurrent(): void {
    const closing = this.current;
    this.current = null;
    closing?.close();
  }

  /**
   * Asks a yes-or-no question: in the shell's own dialog on the phone, in the app's own dialog
   * on the web. The title and the message are text keys or plain texts, shown in the chosen
   * language. OK runs `yesFunction`; any other answer (Cancel, the back button) runs
   * `noFunction` when given.
   */
  async confirm(title: string, message: string, yesFunction: () => void, noFunction?: () => void): Promise<void> {
    let agreed: boolean;
    try {
      agreed = this.isNative() ? await this.confirmInShell(title, message) : await this.confirmInApp(title, message);
    } catch (err) {
      console.error('the confirm dialog could not be shown', err);
      return;
    }
    this.zone.run(() => (agreed ? yesFunction() : noFunction?.()));
  }

  private async confirmInShell(title: string, message: string): Promise<boolean> {
    const texts = this.injector.get(Catalogue);
    return (await Dialog.confirm({ title: texts.instant(title), message: texts.instant(message) })).value === true;
  }

  private async confirmInApp(title: string, message: string): Promise<boolean> {
    // The question's dialog comes with the first one asked, as the other dialogs do.
    const { askInApp } = await import('../../templates/modals/confirm-question');
    return askInApp(this.injector.get(DialogService), title, message);
  }

  /** Shows a message in the shell's own alert (the browser's alert, message only, on the web). */
  async alert(title: string, message: string): Promise<void> {
    try {
      await Dialog.alert({ title, message });
    } catch (err) {
      console.error('the alert could not be shown', err);
    }
  }

  /** Whether the device has a network connection now. */
  async isOnline(): Promise<boolean> {
    // A browser answers this itself; the plugin's web part would ask it the same, after a download.
    if (!this.isNative()) return globalThis.navigator?.onLine ?? true;
    try {
      return (await Network.getStatus()).connected;
    } catch {
      return globalThis.navigator?.onLine ?? true;
    }
  }

  /**
   * Hears the device's network changes, its pause and resume and the hardware back button.
   * Listening to the back button keeps the shell from leaving the app on it. A browser is
   * heard directly, without the plugins' web parts (each a download that listens to the same
   * events): its network events, the page hidden or shown, and a "backbutton" event on the
   * page, the event a phone's web view fires for the button, for a page that stands in for
   * the shell (a browser has no back button of its own).
   */
  async listenToDevice(handlers: DeviceEventHandlers): Promise<void> {
    const run = (handler: () => void) => () => this.zone.run(handler);
    if (!this.isNative()) {
      addEventListener('online', run(handlers.online));
      addEventListener('offline', run(handlers.offline));
      document.addEventListener('visibilitychange', run(() => (document.hidden ? handlers.pause() : handlers.resume())));
      document.addEventListener('backbutton', run(handlers.backbutton));
      return;
    }
    const heard = (attempt: Promise<unknown>): Promise<unknown> =>
      attempt.catch((reason: unknown) => console.warn('a device event cannot be heard here', reason));
    const appEvents = async (): Promise<void> => {
      await heard(App.addListener('pause', run(handlers.pause)));
      await heard(App.addListener('resume', run(handlers.resume)));
      await heard(App.addListener('backButton', run(handlers.backbutton)));
    };
    const networkEvents = heard(Network.addListener('networkStatusChange', (status) => run(status.connected ? handlers.online : handlers.offline)()));
    await Promise.all([networkEvents, appEvents()]);
  }

  /**
   * Takes one picture. `success` gets base64 data or a file address, as asked; a cancelled
   * or refused camera goes to `failure`. On the web the camera and library are a file picker.
   */
  async getPicture(
    success: (picture: string) => void,
    failure: ((reason: unknown) => void) | undefined,
    options: Partial<PictureOptions> = {},
  ): Promise<void> {
    const wanted: PictureOptions = { ...PICTURE_DEFAULTS, ...options };
    // The web picker hands over the file as it is: it is drawn to size and made a JPEG here,
    // as the phone's camera does.
    const redraw = wanted.destinationType === 'data' && !Capacitor.isNativePlatform();
    try {
      // The camera plugin loads with the first picture; a failed load goes to `failure` too.
      const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
      const photo = await Camera.getPhoto({
        quality: wanted.quality,
        resultType: wanted.destinationType === 'data' && !redraw ? CameraResultType.Base64 : CameraResultType.Uri,
        source: wanted.sourceType === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        allowEditing: wanted.allowEdit,
        width: wanted.targetWidth,
        height: wanted.targetHeight,
        saveToGallery: wanted.saveToPhotoAlbum,
        correctOrientation: wanted.correctOrientation,
        webUseInput: true,
      });
      const picture = redraw
        ? await this.webJpeg(photo.webPath, wanted)
        : wanted.destinationType === 'data'
          ? photo.base64String
          : (photo.path ?? photo.webPath);
      if (picture) success(picture);
      else failure?.('no picture');
    } catch (reason) {
      failure?.(reason);
    }
  }

  /** The picked file at `url` as JPEG data within the asked size; the file address is let go. */
  private async webJpeg(url: string | undefined, wanted: PictureOptions): Promise<string | undefined> {
    if (!url) return undefined;
    try {
      const picture = await decodePicture(url);
      return encodeJpeg(picture, wanted.targetWidth, wanted.targetHeight, wanted.quality);
    } finally {
      if (url.startsWith('blob:')) URL.revokeObjectURL(url);
    }
  }
}

/** The events an in-app browser window reports, as the shell names them. */
export type InAppBrowserEventType = 'loadstart' | 'loadstop' | 'loaderror' | 'exit';

export interface InAppBrowserEvent {
  type: InAppBrowserEventType;
  /** The address concerned; empty for "exit". */
  url: string;
  code?: number;
  message?: string;
}

export type InAppBrowserListener = (event: InAppBrowserEvent) => void;

/** One window of the in-app browser. */
export interface InAppBrowserRef {
  show(): void;
  close(): void;
  addEventListener(type: InAppBrowserEventType, listener: InAppBrowserListener): void;
  removeEventListener(type: InAppBrowserEventType, listener: InAppBrowserListener): void;
}

/** The shell's in-app browser, present inside the phone shell only. */
export interface InAppBrowserPlugin {
  open(url: string, target: string, options: string): InAppBrowserRef;
}

declare global {
  interface Window {
    cordova?: { InAppBrowser?: InAppBrowserPlugin };
  }
}

/** The window options a caller gives as "name=value,name=value". */
export function parseWindowOptions(options: string): Record<string, string> {
  const found: Record<string, string> = {};
  for (const part of options.split(',')) {
    const [name, value = ''] = part.split('=');
    if (name.trim()) found[name.trim().toLowerCase()] = value.trim().toLowerCase();
  }
  return found;
}

/** The address as a URL when it is an http: or https: address, else null. */
export function webAddress(url: string, base: string): URL | null {
  try {
    const parsed = new URL(url, base);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed : null;
  } catch {
    return null;
  }
}

/** A window that reports nothing: what the browser gives for a page of another site. */
export class DetachedWindow implements InAppBrowserRef {
  show(): void {}
  close(): void {}
  addEventListener(): void {}
  removeEventListener(): void {}
}

/**
 * The in-app browser of the web build for pages of the app's own site: the page opens in a
 * full-screen frame over the app, and its loads and its closing are reported like the shell's.
 */
export class PageFrameWindow implements InAppBrowserRef {
  private readonly listeners = new Map<InAppBrowserEventType, Set<InAppBrowserListener>>();
  private readonly box: HTMLDivElement;
  private readonly frame: HTMLIFrameElement;
  private closed = false;
  /** The address announced by "loadstart" that has not loaded yet. */
  private starting: string | null;

  /** `doneLabel` is the closing button's text, in the chosen language. */
  constructor(url: string, hidden: boolean, doc: Document = document, doneLabel = 'Done') {
    this.box = doc.createElement('div');
    this.box.className = 'in-app-browser';
    this.box.setAttribute('role', 'dialog');
    this.box.setAttribute('aria-modal', 'true');
    Object.assign(this.box.style, {
      position: 'fixed', inset: '0', zIndex: '30000', display: hidden ? 'none' : 'flex',
      flexDirection: 'column', background: '#fff',
    });
    const bar = doc.createElement('div');
    Object.assign(bar.style, {
      display: 'flex', justifyContent: 'flex-end', alignItems: 'center', minHeight: '44px',
      padding: 'env(safe-area-inset-top) 12px 0', background: '#1c4f8c',
    });
    const done = doc.createElement('button');
    done.type = 'button';
    done.className = 'in-app-browser-done';
    done.textContent = doneLabel;
    Object.assign(done.style, { background: 'none', border: '0', color: '#fff', fontSize: '17px', fontWeight: '600', padding: '8px' });
    done.addEventListener('click', () => this.close());
    bar.append(done);
    this.frame = doc.createElement('iframe');
    Object.assign(this.frame.style, { flex: '1', width: '100%', border: '0' });
    // Named by its address until the page gives its own title.
    this.frame.title = url;
    this.box.setAttribute('aria-label', url);
    this.frame.addEventListener('load', () => this.loaded());
    this.box.append(bar, this.frame);
    doc.body.append(this.box);
    this.frame.src = url;
    this.starting = this.frame.src;
    queueMicrotask(() => this.emit({ type: 'loadstart', url: this.frame.src }));
  }

  show(): void {
    if (!this.closed) this.box.style.display = 'flex';
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.box.remove();
    this.emit({ type: 'exit', url: '' });
    this.listeners.clear();
  }

  addEventListener(type: InAppBrowserEventType, listener: InAppBrowserListener): void {
    let set = this.listeners.get(type);
    if (!set) {
      set = new Set();
      this.listeners.set(type, set);
    }
    set.add(listener);
  }

  removeEventListener(type: InAppBrowserEventType, listener: InAppBrowserListener): void {
    this.listeners.get(type)?.delete(listener);
  }

  /** The address shown in the frame, when the page is still one of the app's own site. */
  private address(): string | null {
    try {
      const href = this.frame.contentWindow?.location.href;
      return href && href !== 'about:blank' ? href : null;
    } catch {
      return null;
    }
  }

  private loaded(): void {
    if (this.closed) return;
    const url = this.address();
    if (url === null) return;
    const title = this.frame.contentDocument?.title;
    if (title) {
      this.frame.title = title;
      this.box.setAttribute('aria-label', title);
    }
    // A page followed from a link or a redirect is announced as it arrives.
    if (url !== this.starting) this.emit({ type: 'loadstart', url });
    this.starting = null;
    this.emit({ type: 'loadstop', url });
  }

  private emit(event: InAppBrowserEvent): void {
    for (const listener of [...(this.listeners.get(event.type) ?? [])]) {
      try {
        listener(event);
      } catch (err) {
        console.error(`an in-app browser ${event.type} handler failed`, err);
      }
    }
  }
}

import { isCodeLoadFailure } from './code-load-failure';

/** The offline line of the sign-in screen and the frame, for a page whose start-up code did not load. */
export const START_OFFLINE_TEXT: Readonly<Record<'en' | 'es', string>> = {
  en: 'Network Error. You are offline.',
  es: 'Error de red. No tiene conexión.',
};

/**
 * On the web the app fetches parts of its code as it starts (the phone shell's web services,
 * a screen opened from its address with its text table); a phone that went offline just after the page loaded cannot start.
 * Instead of a blank page it then shows the offline line, in the chosen language, and starts
 * again once the network is back. Answers whether the failure was of that kind.
 */
export function reportStartFailure(failure: unknown, doc: Document = document, win: Window = window): boolean {
  if (!isCodeLoadFailure(failure)) return false;
  const spanish = /(?:^|;\s*)korvel_lang=es(?:;|$)/.test(doc.cookie);
  const line = doc.createElement('div');
  line.className = 'start-offline';
  line.setAttribute('role', 'alert');
  line.textContent = START_OFFLINE_TEXT[spanish ? 'es' : 'en'];
  line.style.cssText =
    'position:fixed;top:0;left:0;right:0;z-index:30;padding:calc(env(safe-area-inset-top, 0px) + 6px) 12px 6px;' +
    'background:#c8313b;color:#ffffff;font:14px/18px sans-serif;text-align:center;';
  doc.body.prepend(line);
  win.addEventListener('online', () => win.location.reload(), { once: true });
  return true;
}

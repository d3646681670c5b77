import { Capacitor } from '@capacitor/core';
import { TextZoom } from '@capacitor/text-zoom';

/** What the start-up needs of the phone shell to keep the app's text at its own size. */
export interface TextZoomShell {
  isNativePlatform(): boolean;
  isPluginAvailable(name: string): boolean;
  setZoom(value: number): Promise<void>;
}

const capacitorShell: TextZoomShell = {
  isNativePlatform: () => Capacitor.isNativePlatform(),
  isPluginAvailable: (name) => Capacitor.isPluginAvailable(name),
  setZoom: (value) => TextZoom.set({ value }),
};

/**
 * The phone's large-text setting must not scale the app's own text. Without the shell's
 * text-zoom service (a browser, an older shell) the step is skipped; a refusal only says so.
 */
export async function fixTextZoom(shell: TextZoomShell = capacitorShell): Promise<void> {
  if (!shell.isNativePlatform() || !shell.isPluginAvailable('TextZoom')) return;
  try {
    await shell.setZoom(1);
  } catch (err) {
    console.warn('text zoom could not be fixed', err);
  }
}

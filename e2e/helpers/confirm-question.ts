import { Locator, Page, expect } from '@playwright/test';

/** The app's own yes-or-no question. */
export const question = (page: Page): Locator => page.locator('ion-modal confirm-question');

/**
 * Fails the test when the browser's own dialog (`window.confirm`, `alert`) opens: every
 * question of the app is its own dialog. Declines it so the page is not left blocked.
 */
export function refuseBrowserDialogs(page: Page): void {
  page.on('dialog', (dialog) => {
    void dialog.dismiss();
    throw new Error(`the browser's own dialog opened: ${dialog.message()}`);
  });
}

/** Answers the app's question on show with OK or Cancel, and waits until it has closed. */
export async function answerQuestion(page: Page, button: 'OK' | 'Cancel' | 'Aceptar' | 'Cancelar'): Promise<void> {
  await question(page).getByRole('button', { name: button, exact: true }).click();
  await expect(question(page)).toHaveCount(0);
}


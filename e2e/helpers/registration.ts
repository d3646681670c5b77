import { Page, expect } from '@playwright/test';
import { signIn } from './stand-in';

export const field = (page: Page, name: string) => page.locator(`input[name="${name}"]`);
export const dialog = (page: Page) => page.locator('ion-modal');
export const nextButton = (page: Page, caption = 'NEXT') => page.locator('.register-nav-button.next', { hasText: caption });

/** Waits until the dialog has faded in, then closes it with its first button. */
export async function closeDialog(page: Page): Promise<void> {
  await expect(dialog(page).locator('.dialog-button').first()).toBeVisible();
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await dialog(page).locator('.dialog-button').first().click();
  await expect(dialog(page)).toHaveCount(0);
}

/** Signs a registering sample user in, waits for the wizard, then types the step's address. */
export async function signInToStep(page: Page, email: string, address: string): Promise<void> {
  await signIn(page, email);
  await expect(page).toHaveURL(/\/register\//);
  await expect(page.locator('register-parent-ctrl .register-step > :not(router-outlet)').first()).toBeVisible();
  await page.goto(address);
  await expect(page).toHaveURL(new RegExp(`${address}$`));
}

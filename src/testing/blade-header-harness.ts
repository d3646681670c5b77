/*
 * Lets a test read the header's title, button captions and tour icon and tap them. The locators
 * search the page anew on each call, so results follow the current rendering.
 */
import { ComponentHarness } from '@angular/cdk/testing';

/** Reads and drives a `blade-header`. */
export class BladeHeaderHarness extends ComponentHarness {
  static hostSelector = 'blade-header';

  private readonly titleEl = this.locatorFor('.blade-title');
  private readonly buttonEls = this.locatorForAll('.blade-button');
  private readonly tourEl = this.locatorForOptional('.tour-icon');

  async title(): Promise<string> {
    return (await this.titleEl()).text();
  }

  /** The captions of the buttons shown, left to right. */
  async buttons(): Promise<string[]> {
    return Promise.all((await this.buttonEls()).map((el) => el.text()));
  }

  async tap(caption: string): Promise<void> {
    // The caption must match in full; of two equal captions the leftmost is tapped. The buttons
    // are fetched again for the click, so their order must hold in between.
    const captions = await this.buttons();
    const at = captions.indexOf(caption);
    if (at < 0) throw new Error(`no button ${caption}`);
    await (await this.buttonEls())[at].click();
  }

  async tourIconShown(): Promise<boolean> {
    return (await this.tourEl()) !== null;
  }

  async tapTourIcon(): Promise<void> {
    const icon = await this.tourEl();
    if (!icon) throw new Error('no tour icon');
    await icon.click();
  }
}

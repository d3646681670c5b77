import { ComponentHarness } from '@angular/cdk/testing';

/** Reads and drives one `tabs` group, leaving the groups nested inside it alone. */
export class TabsHarness extends ComponentHarness {
  static hostSelector = 'tabs';

  private readonly titleEls = this.locatorForAll(':scope > .tab-strip > .tab-title');
  private readonly selectedEl = this.locatorForOptional(':scope > .tab-strip > .tab-title.selected');
  private readonly paneEls = this.locatorForAll(':scope > .tab-panes > tab');
  private readonly shownPaneEls = this.locatorForAll(':scope > .tab-panes > tab:not(.tab-hidden)');

  async titles(): Promise<string[]> {
    return Promise.all((await this.titleEls()).map((el) => el.text()));
  }

  async selectedTitle(): Promise<string | null> {
    const el = await this.selectedEl();
    return el ? el.text() : null;
  }

  /** How many panes stand in the group, hidden ones included. */
  async paneCount(): Promise<number> {
    return (await this.paneEls()).length;
  }

  /** The text of every pane that shows. */
  async shownPanes(): Promise<string[]> {
    return Promise.all((await this.shownPaneEls()).map((el) => el.text()));
  }

  async tap(title: string): Promise<void> {
    const titles = await this.titles();
    const at = titles.indexOf(title);
    if (at < 0) throw new Error(`no tab ${title}`);
    await (await this.titleEls())[at].click();
  }
}

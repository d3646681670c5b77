/*
 * Reads a calendar's title, rows and day cells, and clicks its days and arrows. The locators hold
 * no elements: each call queries the DOM again, so a read after a click sees what is rendered
 * then. Days are found by their data-day attribute, rows by their position.
 */
import { ComponentHarness } from '@angular/cdk/testing';

/** Reads and drives an `ob-calendar` the way a user sees it. */
export class ObCalendarHarness extends ComponentHarness {
  static hostSelector = 'ob-calendar';

  private readonly titleEl = this.locatorFor('.month-title');
  private readonly backEl = this.locatorFor('.arrow.back');
  /**
   * Optional because the arrow may be absent: the locator then gives null, where backEl would
   * throw.
   */
  private readonly forwardEl = this.locatorForOptional('.arrow.forward');
  private readonly weekdayEls = this.locatorForAll('.weekday');
  private readonly weekEls = this.locatorForAll('.week');

  async monthTitle(): Promise<string> {
    return (await this.titleEl()).text();
  }

  async weekdayNames(): Promise<string[]> {
    return Promise.all((await this.weekdayEls()).map((el) => el.text()));
  }

  /** The day numbers of each row, as shown. */
  async rows(): Promise<string[][]> {
    const weeks = await this.weekEls();
    return Promise.all(
      weeks.map(async (_, row) => {
        // CSS counts from 1, so row 0 asks for .week:nth-child(1). Siblings of other kinds count
        // too, so the weeks must come first under one shared parent.
        const cells = await this.locatorForAll(`.week:nth-child(${row + 1}) .day`)();
        return Promise.all(cells.map((cell) => cell.text()));
      }),
    );
  }

  /** The "YYYY-MM-DD" of every cell that has the class. */
  async daysWith(cssClass: 'selected' | 'event' | 'greyed' | 'between'): Promise<string[]> {
    const cells = await this.locatorForAll(`.day.${cssClass}`)();
    return Promise.all(cells.map(async (cell) => (await cell.getAttribute('data-day')) ?? ''));
  }

  async tapDay(day: string): Promise<void> {
    const cell = await this.locatorFor(`.day[data-day="${day}"]`)();
    await cell.click();
  }

  async back(): Promise<void> {
    await (await this.backEl()).click();
  }

  async forward(): Promise<void> {
    const arrow = await this.forwardEl();
    if (!arrow) throw new Error('the forward arrow is not shown');
    await arrow.click();
  }

  async forwardShown(): Promise<boolean> {
    return (await this.forwardEl()) !== null;
  }
}

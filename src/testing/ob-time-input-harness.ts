/*
 * Reads a time input's two selects and its switch, and changes them as a user would. Picking goes
 * by an option's visible text, while reading back gives the select's value, so the two agree only
 * where option text and value match. Elements are located afresh on every call.
 */
import { ComponentHarness, TestElement } from '@angular/cdk/testing';

/** Reads and drives an `ob-time-input`: its hour, minute and am/pm switch. */
export class ObTimeInputHarness extends ComponentHarness {
  static hostSelector = 'ob-time-input';

  private readonly hourEl = this.locatorFor('select.hour');
  private readonly minuteEl = this.locatorFor('select.minute');
  private readonly switchEl = this.locatorFor('ob-switch button');

  /** What the input shows, as hour, minute ("" when the minute list has no choice) and "am"/"pm". */
  async shown(): Promise<[string, string, string]> {
    const hour = await (await this.hourEl()).getProperty<string>('value');
    const minute = await (await this.minuteEl()).getProperty<string>('value');
    const pm = (await (await this.switchEl()).getAttribute('aria-checked')) === 'true';
    return [hour, minute, pm ? 'pm' : 'am'];
  }

  async minuteChoices(): Promise<string[]> {
    // Disabled options are left out here, but pick still counts them.
    const options = await this.locatorForAll('select.minute option:not([disabled])')();
    return Promise.all(options.map((option) => option.text()));
  }

  async pickHour(hour: string): Promise<void> {
    await this.pick(await this.hourEl(), 'select.hour option', hour);
  }

  async pickMinute(minute: string): Promise<void> {
    await this.pick(await this.minuteEl(), 'select.minute option', minute);
  }

  async tapSwitch(): Promise<void> {
    await (await this.switchEl()).click();
  }

  private async pick(select: TestElement, optionSelector: string, text: string): Promise<void> {
    const options = await this.locatorForAll(optionSelector)();
    const texts = await Promise.all(options.map((option) => option.text()));
    // selectOptions takes a position among all the select's options, so the list must stay
    // unfiltered: with a disabled first option, then "00" and "15", picking "15" gives index 2.
    // The match is exact, and the first of equal texts wins.
    const index = texts.indexOf(text);
    if (index < 0) throw new Error(`no choice ${text}`);
    await select.selectOptions(index);
  }
}

/*
 * Tests the time input through its harness in two kinds of host. In one, the model also serves as
 * the existing time, so every write comes back as an input; in the other, the stored time is
 * separate and may be missing or late. Each test compares what the controls show with the "HH:MM"
 * that ends up in the host.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { ObTimeInputHarness } from '../../../testing/ob-time-input-harness';
import { ObTimeInput } from './ob-time-input';

/** The common form: the stored time is shown through the model itself. */
@Component({
  selector: 'bound-host',
  imports: [ObTimeInput],
  template: `<ob-time-input [(time)]="time" [steps]="steps" [existingTime]="time" />`,
})
class BoundHost {
  time: string | undefined = undefined;
  steps = '15';
}

/** The editor form: a stored time kept apart from the model. */
@Component({
  selector: 'apart-host',
  imports: [ObTimeInput],
  template: `<ob-time-input [(time)]="time" steps="15" [existingTime]="stored" />`,
})
class ApartHost {
  time: string | undefined = undefined;
  stored = '';
}

/**
 * The overrides are assigned before the first detection because the input chooses its start value
 * then: a readable existing time first, then the model's own time, then 00:00.
 */
async function open<T>(type: new () => T, over: Partial<T>): Promise<[ComponentFixture<T>, ObTimeInputHarness]> {
  const fixture = TestBed.createComponent(type);
  Object.assign(fixture.componentInstance as object, over);
  fixture.autoDetectChanges();
  await fixture.whenStable();
  return [fixture, await TestbedHarnessEnvironment.loader(fixture).getHarness(ObTimeInputHarness)];
}

describe('ObTimeInput', () => {
  // A minute outside the list shows as blank but stays in the model: 10:07 is still 10:07 after
  // settling.
  it.each([
    ['13:15', ['1', '15', 'pm'], '13:15'],
    ['9:05', ['9', '', 'am'], '09:05'], // 05 is not a choice of the 15-minute list
    ['00:30', ['12', '30', 'am'], '00:30'],
    ['12:00', ['12', '00', 'pm'], '12:00'],
    ['10:07', ['10', '', 'am'], '10:07'],
  ])('shows an existing %s as %j and settles the model on %s', async (time, shown, settled) => {
    const [fixture, input] = await open(BoundHost, { time });
    expect(await input.shown()).toEqual(shown);
    expect(fixture.componentInstance.time).toBe(settled);
  });

  it('writes 00:00 when no time is given, then follows the choices', async () => {
    const [fixture, input] = await open(ApartHost, {});
    expect(fixture.componentInstance.time).toBe('00:00');
    expect(await input.shown()).toEqual(['12', '00', 'am']);
    // Each choice rewrites the whole time: 7 am becomes 19:00 after the switch, hour 12 with pm is
    // 12:00, and switching back to am gives 00:00.
    await input.pickHour('7');
    await input.tapSwitch();
    expect(fixture.componentInstance.time).toBe('19:00');
    await input.pickHour('12');
    expect(fixture.componentInstance.time).toBe('12:00');
    await input.tapSwitch();
    expect(fixture.componentInstance.time).toBe('00:00');
    await input.pickMinute('45');
    expect(fixture.componentInstance.time).toBe('00:45');
  });

  it('keeps a screen time that is already there instead of the start value', async () => {
    const [fixture, input] = await open(ApartHost, { time: '13:15' });
    expect(fixture.componentInstance.time).toBe('13:15');
    expect(await input.shown()).toEqual(['1', '15', 'pm']);
  });

  it('shows a stored time that arrives later and writes it into the model', async () => {
    const [fixture, input] = await open(ApartHost, {});
    // By now the input has started, so a changed stored time goes through `showExisting`, which
    // overrides the 00:00 written earlier.
    fixture.componentInstance.stored = '18:30';
    await fixture.whenStable();
    expect(await input.shown()).toEqual(['6', '30', 'pm']);
    expect(fixture.componentInstance.time).toBe('18:30');
    // Text without a colon cannot be read, so it is ignored and the last good time stays.
    fixture.componentInstance.stored = 'garbled';
    await fixture.whenStable();
    expect(fixture.componentInstance.time).toBe('18:30');
  });

  it('stays stable when every change comes back as the existing time', async () => {
    const [fixture, input] = await open(BoundHost, { time: '13:15' });
    // The write of 13:45 returns as the existing time and is shown again, but the following write
    // finds the model equal and stops, which ends the loop.
    await input.pickMinute('45');
    await input.tapSwitch();
    await fixture.whenStable();
    expect(fixture.componentInstance.time).toBe('01:45');
    expect(await input.shown()).toEqual(['1', '45', 'am']);
  });

  it('offers the minute list of its step', async () => {
    const [, input] = await open(BoundHost, { steps: '5' });
    expect(await input.minuteChoices()).toHaveLength(12);
  });
});

/*
 * Puts the switch in a host with a two-way binding and checks that the value, the picture and the
 * label move together. The host also counts `valueChange`, which exposes any write the user did
 * not cause.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ObSwitch } from './ob-switch';

@Component({
  selector: 'switch-host',
  imports: [ObSwitch],
  template: `<ob-switch offText="am" onText="pm" [(value)]="pm" (valueChange)="changes = changes + 1" />`,
})
class SwitchHost {
  /**
   * Starts as true, the opposite of the switch's own default, so a default written back on
   * creation would flip it and raise `changes`.
   */
  pm = true;
  changes = 0;
}

describe('ObSwitch', () => {
  it('keeps the given value on creation and flips it on each tap, showing the matching picture', async () => {
    const fixture = TestBed.createComponent(SwitchHost);
    fixture.autoDetectChanges();
    await fixture.whenStable();
    const face = () => fixture.nativeElement.querySelector('button') as HTMLButtonElement;
    expect(fixture.componentInstance.changes).toBe(0);
    expect(face().querySelector('img')!.getAttribute('src')).toBe('assets/icons/v3/pm.svg');
    expect(face().getAttribute('aria-label')).toBe('pm');

    face().click();
    await fixture.whenStable();
    expect(fixture.componentInstance.pm).toBe(false);
    expect(face().querySelector('img')!.getAttribute('src')).toBe('assets/icons/v3/am.svg');
    face().click();
    await fixture.whenStable();
    expect(fixture.componentInstance.pm).toBe(true);
    expect(fixture.componentInstance.changes).toBe(2);
  });
});

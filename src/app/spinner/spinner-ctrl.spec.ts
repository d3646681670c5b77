import { TestBed } from '@angular/core/testing';
import { spinner } from '../services/core/spinner';
import { SpinnerCtrl } from './spinner-ctrl';

describe('SpinnerCtrl', () => {
  it('covers the page exactly while counted work is outstanding', () => {
    const fixture = TestBed.createComponent(SpinnerCtrl);
    const counter = TestBed.inject(spinner);
    const overlay = () => fixture.nativeElement.querySelector('[data-testid="spinner"]');
    fixture.detectChanges();
    expect(overlay()).toBeNull();
    counter.start();
    counter.start();
    fixture.detectChanges();
    expect(overlay()).not.toBeNull();
    expect(overlay().querySelector('img').getAttribute('width')).toBe('128');
    counter.stop();
    fixture.detectChanges();
    expect(overlay()).not.toBeNull();
    counter.stop();
    fixture.detectChanges();
    expect(overlay()).toBeNull();
  });
});

/*
 * Drives the busy overlay through the work counter and reads the rendered result after each change
 * detection. It also switches the language while the overlay is up, so the accessible name must
 * follow without the overlay being shown afresh.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Catalogue } from '../catalogue/catalogue';
import { spinner } from '../services/core/spinner';
import { SpinnerCtrl } from './spinner-ctrl';

describe('SpinnerCtrl', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'en' })] });
    TestBed.inject(Catalogue).init();
  });

  it('covers the page exactly while counted work is outstanding, named in the chosen language', async () => {
    const fixture = TestBed.createComponent(SpinnerCtrl);
    const counter = TestBed.inject(spinner);
    const overlay = () => fixture.nativeElement.querySelector('[data-testid="spinner"]');
    fixture.detectChanges();
    expect(overlay()).toBeNull();
    counter.start();
    counter.start();
    fixture.detectChanges();
    expect(overlay()).not.toBeNull();
    expect(overlay().querySelector('logo-mark svg')).not.toBeNull();
    expect(overlay().getAttribute('aria-label')).toBe('Loading');
    TestBed.inject(Catalogue).use('es');
    await TestBed.inject(Catalogue).later('SPINNER.LOADING');
    fixture.detectChanges();
    expect(overlay().getAttribute('aria-label')).toBe('Cargando');
    // Two starts and one stop leave one piece of work outstanding, so the overlay stays; the
    // second stop brings the count to zero and removes it.
    counter.stop();
    fixture.detectChanges();
    expect(overlay()).not.toBeNull();
    counter.stop();
    fixture.detectChanges();
    expect(overlay()).toBeNull();
  });
});

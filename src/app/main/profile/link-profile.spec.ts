/*
 * Renders the account-linking dialog with a faked modal controller and a spy as the opener's
 * callback, and checks what it offers and what it hands over. Both tests open it through one
 * helper, which returns the signal that hides Twitter, the spies, and functions that read the
 * radio buttons and press a button by its label. No translations are loaded, so labels show as
 * their text keys and buttons are found by those.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { LinkProfile } from './link-profile';

describe('the choice of an account to link', () => {
  function open(values: { facebookOffered?: boolean; pageOffered?: boolean } = {}) {
    // The signal itself becomes the input's value, so a test can flip it while the dialog is open
    // without setting the input again.
    const hidden = signal(false);
    const link = vi.fn();
    const dismiss = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({ providers: [provideTranslateService(), { provide: ModalController, useValue: { dismiss } }] });
    const fixture = TestBed.createComponent(LinkProfile);
    fixture.componentRef.setInput('twitterHidden', hidden);
    fixture.componentRef.setInput('link', link);
    // Inputs not named here keep their default of true.
    for (const [name, value] of Object.entries(values)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    const options = () => [...fixture.nativeElement.querySelectorAll('input[type="radio"]')].map((r) => (r as HTMLInputElement).value);
    const tap = (label: string) => {
      const button = [...fixture.nativeElement.querySelectorAll('button')].find((b) => (b as HTMLElement).textContent?.includes(label)) as HTMLElement;
      button.click();
    };
    return { fixture, hidden, link, dismiss, options, tap };
  }

  it('offers what it was opened with and hands over the choice, none at first, staying open', () => {
    const { fixture, options, link, dismiss, tap } = open({ facebookOffered: false });
    expect(options()).toEqual(['facebookPage', 'twitter']);
    // Pressed before anything is chosen, so the first recorded call is null rather than no call.
    tap('MODALS.LINK_PROFILE.LINK');
    (fixture.nativeElement.querySelector('input[value="twitter"]') as HTMLInputElement).click();
    tap('MODALS.LINK_PROFILE.LINK');
    expect(link.mock.calls).toEqual([[null], ['twitter']]);
    expect(dismiss).not.toHaveBeenCalled();
    tap('MODALS.LINK_PROFILE.CANCEL');
    expect(dismiss).toHaveBeenCalled();
  });

  it('drops Twitter, and a choice of it, as soon as it is linked', () => {
    const { fixture, hidden, options, link, tap } = open();
    (fixture.nativeElement.querySelector('input[value="twitter"]') as HTMLInputElement).click();
    // The choice of Twitter is cleared by an effect, which runs during the change detection below;
    // the press after it therefore hands over null.
    hidden.set(true);
    fixture.detectChanges();
    expect(options()).toEqual(['facebook', 'facebookPage']);
    tap('MODALS.LINK_PROFILE.LINK');
    expect(link).toHaveBeenCalledWith(null);
  });
});

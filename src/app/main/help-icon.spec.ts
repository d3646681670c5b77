/*
 * Checks where the help icons appear and how the guided tours behave, using the real frame and
 * blade header around small fixture screens. The fixtures carry the element ids the tours point
 * at, and each route's `state` names the screen to the frame. The harness navigates between them
 * while the assertions read the tour's popover and highlight from the whole document. Setup and
 * teardown therefore have to attach and remove elements by hand.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideRouter, withComponentInputBinding } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { Catalogue } from '../catalogue/catalogue';
import { en } from '../catalogue/en';
import { AuthService } from '../services/core/auth-service';
import { BladeHeader } from '../directives/blade-header/blade-header';
import { MainCtrl } from './main-ctrl';

/**
 * The class `chart` identifies this element in the highlight check, because the landing fixture
 * uses the same id.
 */
@Component({ selector: 'sales-fixture', host: { class: 'ion-page' }, template: '<div id="step1" class="chart">chart</div>' })
class SalesScreen {}

/**
 * Has the id of the sales target on purpose: a matching element alone must not bring up the icon.
 */
@Component({ selector: 'landing-fixture', host: { class: 'ion-page' }, template: '<div id="step1">not a tour target</div>' })
class LandingScreen {}

@Component({
  selector: 'window-fixture',
  host: { class: 'ion-page' },
  imports: [BladeHeader],
  template: `<blade-header bladeTitle="Window" toolTip="show" (save)="(0)" />
    <label id="step1" class="recurring">Recurring days</label>`,
})
class WindowScreen {}

/** A step text as the bubble shows it: its paragraph breaks are markup, not text. */
const shown = (text: string) => text.replace(/<br>/g, '').trim();

/**
 * Used as a route resolver, so the router calls it before the frame opens.
 */
const BAR = () => ({ _id: 'bar-1', name: 'The Copper Tap', code: 'CT4821' });

describe('the frame help icon', () => {
  let harness: RouterTestingHarness;
  const helpIcon = () => document.querySelector<HTMLButtonElement>('main-ctrl .header-icon.help');
  const popoverText = () => document.querySelector('.driver-popover-description')?.textContent;
  // An array, so a test can tell one highlighted element from several or none.
  const highlighted = () => [...document.querySelectorAll('.driver-active-element')];

  beforeEach(async () => {
    // Some test DOMs, such as jsdom, lack `scrollIntoView`. The assignment fills the gap only
    // where it is missing.
    Element.prototype.scrollIntoView ??= () => undefined;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideIonicAngular({ useSetInputAPI: true }),
        provideTranslateService({ lang: 'en' }),
        provideRouter([
          {
            path: 'main',
            component: MainCtrl,
            resolve: { BAR },
            data: { state: 'Main' },
            children: [
              { path: 'home', data: { state: 'Main.Landing' }, component: LandingScreen },
              { path: 'sales', data: { state: 'Main.Sales.View' }, component: SalesScreen },
              { path: 'window', data: { state: 'Main.Promotions.Window' }, component: WindowScreen },
            ],
          },
        ], withComponentInputBinding()),
      ],
    });
    TestBed.inject(Catalogue).init();
    // The user is set before any navigation, so the frame is created with these rights in place.
    TestBed.inject(AuthService).setUser({ _id: 'u1', role: 'staff', permissions: { sales: { read: true } } });
    harness = await RouterTestingHarness.create();
    // The lookups above search `document`, so the fixture has to be part of it.
    document.body.appendChild(harness.fixture.nativeElement);
  });

  afterEach(() => {
    harness.fixture.nativeElement.remove();
    // The tour's popover and overlay sit outside the fixture, so removing the fixture would leave
    // them for the next test to find.
    document.querySelectorAll('.driver-popover, .driver-overlay').forEach((e) => e.remove());
  });

  it('shows only on a screen with a tour, starts it there, and the tour ends when the screen is left', async () => {
    await harness.navigateByUrl('/main/home');
    expect(helpIcon()).toBeNull();

    await harness.navigateByUrl('/main/sales');
    expect(helpIcon()).not.toBeNull();
    helpIcon()?.click();
    // The popover appears some time after the click, so the text is polled for.
    await vi.waitFor(() => expect(popoverText()).toBe(shown(en['SALES.VIEW.HELP_MESSAGE_1'])));
    (document.querySelector('.driver-popover-next-btn') as HTMLElement).click();
    // Comparing the full class list proves that exactly one element is highlighted and that it is
    // the chart of this screen.
    await vi.waitFor(() => expect(highlighted().map((e) => e.className)).toEqual(['chart driver-active-element']));

    await harness.navigateByUrl('/main/home');
    await vi.waitFor(() => expect(document.querySelector('.driver-popover')).toBeNull());
    // A leftover highlight class would show that the tour was hidden but not ended.
    expect(highlighted()).toEqual([]);
    expect(helpIcon()).toBeNull();
  });

  it("starts the window screen's tour from the blade header's icon, from step 1 each time", async () => {
    // Replaces the staff user from the setup before navigating, since the texts expected below are
    // the manager's.
    TestBed.inject(AuthService).setUser({ _id: 'u1', role: 'manager', permissions: { promotions: { create: true } } });
    await harness.navigateByUrl('/main/window');
    // The frame shows no icon of its own here; the tour starts from the blade header instead.
    expect(helpIcon()).toBeNull();
    // The header's tour is ready once the tour table has loaded (a tap before that does nothing).
    await import('../services/tours/steps');
    // A zero timeout fires after the pending promise callbacks, so code waiting on the same import
    // has run before the tap.
    await new Promise((resolve) => setTimeout(resolve));
    const tourIcon = () => document.querySelector<HTMLButtonElement>('blade-header .tour-icon');
    tourIcon()?.click();
    await vi.waitFor(() => expect(popoverText()).toBe(shown(en['STEPS.PROMOTIONS.WINDOW.MANAGER.STEP_1'])));
    (document.querySelector('.driver-popover-next-btn') as HTMLElement).click();
    await vi.waitFor(() => expect(highlighted().map((e) => e.className)).toEqual(['recurring driver-active-element']));
    // Tapped while the tour stands on its second step, so seeing the first text again proves a
    // restart.
    tourIcon()?.click();
    await vi.waitFor(() => expect(popoverText()).toBe(shown(en['STEPS.PROMOTIONS.WINDOW.MANAGER.STEP_1'])));
  });
});

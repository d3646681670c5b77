/*
 * Checks that one state name leads to the right address, page-view name and back target. These
 * live in separate tables keyed by that name, so renaming a state means changing each of them.
 */
import { TestBed } from '@angular/core/testing';
import { Router, UrlTree, provideRouter } from '@angular/router';
import { BACKBUTTONSTATES } from '../auth/back-button-states';
import { routes } from '../app.routes';
import { PAGE_VIEWS } from '../services/analytics/page-views';
import { StateService } from '../services/core/state-service';

describe('the help and legal states', () => {
  it.each([
    ['Main.Legal.FAQ', '/main/legal/faq', 'FAQ'],
    ['Main.Legal.TermsOfUse', '/main/legal/termsofuse', 'Terms of use'],
    ['Main.Legal.PrivacyPolicy', '/main/legal/privacypolicy', 'Privacy Policy'],
  ])('%s opens at %s, reports "%s" and goes back to the dashboard', async (state, address, pageView) => {
    TestBed.configureTestingModule({ providers: [provideRouter(routes)] });
    const router = TestBed.inject(Router);
    // The router's navigation is replaced, so no screen loads; the address is read from the
    // UrlTree handed to it.
    const opened = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    await TestBed.inject(StateService).go(state);
    expect(router.serializeUrl(opened.mock.calls[0][0] as UrlTree)).toBe(address);
    expect(PAGE_VIEWS[state]?.name).toBe(pageView);
    expect(BACKBUTTONSTATES[state]).toBe('Main.Landing');
  });
});

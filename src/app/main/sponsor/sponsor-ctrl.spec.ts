/*
 * Creates the sponsor screen's component against a fake HTTP backend, with spies for the browser,
 * the dialogs and the navigation. The component reads the ad id and starts loading in its
 * constructor, so the query has to be chosen before creation. Tests then answer the request and
 * check what banner and openAd make of the ad.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { deviceService } from '../../services/platform/device-service';
import { DialogService } from '../../services/core/dialog-service';
import { StateService } from '../../services/core/state-service';
import { NO_SPONSOR_MESSAGE, SponsorCtrl } from './sponsor-ctrl';
import { fakeStates } from '../../../testing/fake-states';
import { fakeDevice } from '../../../testing/fake-device';

describe('the sponsored content screen', () => {
  const open = vi.fn();
  const showError = vi.fn();
  const reportFailure = vi.fn(async () => null);
  const go = vi.fn();
  let http: HttpTestingController;

  function create(query: Record<string, string>) {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        provideTranslateService({ lang: 'en' }),
        { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query), data: {} } } },
        { provide: deviceService, useValue: fakeDevice({ open, closeCurrent: vi.fn() }) },
        { provide: DialogService, useValue: { showError, reportFailure } },
        { provide: StateService, useValue: fakeStates({ go }) },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    return TestBed.createComponent(SponsorCtrl).componentInstance;
  }

  // Resetting also drops the return value that the first test gives to open, not just the recorded
  // calls.
  beforeEach(() => [open, showError, go].forEach((spy) => spy.mockReset()));

  it('loads the named ad with its id as one path segment, and opens only a web address', async () => {
    const ctrl = create({ sponsorId: 'ad/1?x' });
    // The slash and the question mark in the id must be escaped as %2F and %3F, or they would
    // split the path and start a query.
    const request = http.expectOne((r) => r.url.endsWith('/ads/ad%2F1%3Fx'));
    request.flush(JSON.stringify({ _id: 'ad/1?x', title: 'Keg', url: 'javascript:alert(1)', bannerImage: '', dashboardImage: 'ads/tile.svg' }));
    // The ad is set in a promise callback, which runs some time after the flush. With an empty
    // bannerImage, banner falls back to the dashboard picture.
    await vi.waitFor(() => expect(ctrl.ad()).not.toBeNull());
    expect(ctrl.banner()).toMatch(/ads\/tile\.svg$/);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    ctrl.openAd();
    expect(open).not.toHaveBeenCalled();

    const shown = { show: vi.fn() };
    // The options open the browser hidden, so openAd has to call show on the window it gets back.
    open.mockReturnValue(shown);
    ctrl.ad.set({ _id: 'x', title: 'Keg', url: 'https://ads.test/keg', bannerImage: 'ads/banner.svg' });
    expect(ctrl.banner()).toMatch(/ads\/banner\.svg$/);
    ctrl.openAd();
    expect(open.mock.calls[0][0]).toBe('https://ads.test/keg');
    // Index 5 is the options text, after the address, three nulls and the close callback.
    expect(open.mock.calls[0][5]).toBe('hidden=yes,location=yes,toolbarposition=top,disallowoverscroll=yes,allowInlineMediaPlayback=yes,clearcache=no');
    expect(shown.show).toHaveBeenCalled();
  });

  it('without an ad id says it could not get the ad, and goes home when the dialog closes', () => {
    create({});
    http.expectNone(() => true);
    expect(showError).toHaveBeenCalledWith(NO_SPONSOR_MESSAGE, expect.any(Object));
    // The dialog is a spy and never closes by itself, so the test plays the closing.
    showError.mock.calls[0][1].onClose();
    expect(go).toHaveBeenCalledWith('Main.Landing');
  });

  it('says the ad could not be loaded, and shows and opens nothing', async () => {
    const ctrl = create({ sponsorId: 'ad-9' });
    http.expectOne((r) => r.url.endsWith('/ads/ad-9')).flush('"gone"', { status: 404, statusText: 'Not Found' });
    await vi.waitFor(() => expect(reportFailure).toHaveBeenCalled());
    expect(ctrl.banner()).toBeNull();
    // The ad is still null after the failed load, so openAd returns early.
    ctrl.openAd();
    expect(open).not.toHaveBeenCalled();
  });
});

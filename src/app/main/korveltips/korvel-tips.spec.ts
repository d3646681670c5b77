/*
 * Tests the tips order first as a plain function and then through the screen that uses it. The
 * function cases cover known, unknown, empty and numeric ids as well as a missing list. The screen
 * case creates the component twice, as two visits would, and checks the analytics event and the
 * rendered headings.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { AuthService } from '../../services/core/auth-service';
import { KeenIO } from '../../services/analytics/keen-io';
import { tip } from '../../services/tips/tip-service';
import { arrangeTips } from './korvel-tips';
import { KorvelTipsCtrl } from './korvel-tips-ctrl';

describe('the order of the tips screen', () => {
  // Builds a new array on each call, so no case can see changes made by another.
  const list = (): tip[] => ['a', 'b', 'c'].map((id) => ({ _id: id, title: id.toUpperCase(), tip: `about ${id}` }));
  const ids = (tips: tip[]) => tips.map((t) => t._id);

  it.each([
    ['a known tip goes on top, the rest keep their order', 'b', 'b', ['a', 'c']],
    ['an unknown id shows every tip and nothing on top', 'zz', null, ['a', 'b', 'c']],
    ['no id shows every tip', null, null, ['a', 'b', 'c']],
    ['an empty id counts as none', '', null, ['a', 'b', 'c']],
  ])('%s', (_name, tipId, chosen, rest) => {
    const arranged = arrangeTips(list(), tipId);
    // Turns a missing tip into null, so the table can state null for "nothing on top".
    expect(arranged.chosen?._id ?? null).toBe(chosen);
    expect(ids(arranged.rest)).toEqual(rest);
  });

  it('compares ids as text and never changes the shared list, so a second visit sees every tip', () => {
    // The cast puts a real number into the id, which the text '7' has to match.
    const shared = [{ _id: 7 as unknown as string, title: 'Seven', tip: '7' }, ...list()];
    expect(arrangeTips(shared, '7').chosen?.title).toBe('Seven');
    // Four tips less the chosen one leave three, and the shared list must still hold four
    // afterwards.
    expect(arrangeTips(shared, '7').rest).toHaveLength(3);
    expect(shared).toHaveLength(4);
    expect(arrangeTips(undefined, 'a')).toEqual({ chosen: null, rest: [] });
  });
});

describe('the tips screen', () => {
  it('reports that the tips were read on every entry, also with no tips, and shows them in order', () => {
    const route = { snapshot: { queryParamMap: convertToParamMap({ tipId: 'b' }) } };
    // The route stub is provided after `provideRouter`, so it replaces the router's own
    // `ActivatedRoute`.
    TestBed.configureTestingModule({
      providers: [provideRouter([]), provideTranslateService({ lang: 'en' }), { provide: ActivatedRoute, useValue: route }],
    });
    // The constructor reads the user for its event, so the user must be set before the first
    // component is created.
    TestBed.inject(AuthService).setUser({ _id: 'u7', barId: 'bar-1', role: 'staff' });
    // The event is sent during construction, so a spy installed later would miss it.
    const event = vi.spyOn(TestBed.inject(KeenIO), 'addEvent').mockImplementation(() => undefined);

    const first = TestBed.createComponent(KorvelTipsCtrl);
    first.componentRef.setInput('TIPS', { value: [] as tip[], failure: null });
    first.detectChanges();
    const second = TestBed.createComponent(KorvelTipsCtrl);
    second.componentRef.setInput('TIPS', { value: [{ _id: 'a', title: 'A', tip: 'x' }, { _id: 'b', title: 'B', tip: 'y' }], failure: null });
    second.detectChanges();

    expect(event.mock.calls).toEqual([
      ['tipsRead', { user: 'u7', bar: 'bar-1' }],
      ['tipsRead', { user: 'u7', bar: 'bar-1' }],
    ]);
    const el = second.nativeElement as HTMLElement;
    // The list arrives as a, b and the route asks for b, so B comes first.
    expect([...el.querySelectorAll('.tip h2')].map((h) => h.textContent)).toEqual(['B', 'A']);
    expect(el.querySelector('.tip.chosen h2')?.textContent).toBe('B');
  });
});

/*
 * Checks which configured addresses count as a source for the terms on user content, and how the
 * shared legal component draws the privacy policy and the terms of use. A small host component
 * supplies the page, the catalogues are the real ones, and a fake device records the call that
 * opens the source. The address on screen comes from the build's environment, so the last test
 * reads it from the rendered link instead of naming it.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { en } from '../../catalogue/en';
import { es } from '../../catalogue/es';
import { deviceService } from '../../services/platform/device-service';
import { LegalDocument, sourceAddress } from './legal-document';
import { LegalPage, PRIVACY_POLICY, TERMS_OF_USE } from './legal-pages';
import { fakeDevice } from '../../../testing/fake-device';

describe('the source of the terms on user content', () => {
  it.each([
    ['https://example.org/terms', 'https://example.org/terms'],
    ['http://127.0.0.1:4000/pages/user-content.html', 'http://127.0.0.1:4000/pages/user-content.html'],
    ['', null],
    [undefined, null],
    ['javascript:alert(1)', null],
    ['not an address', null],
  ])('takes %j as the source address %j', (configured, address) => {
    // The accepted rows are already in the form the URL parser writes, so they come back
    // unchanged. Empty and undefined give null before any parsing, the javascript: address parses
    // but fails the protocol check, and the last row makes the URL constructor throw, which is
    // caught.
    expect(sourceAddress(configured)).toBe(address);
  });
});

@Component({ imports: [LegalDocument], template: '<legal-document [page]="page" />' })
class Host {
  /**
   * create replaces this default before the first change detection, so it is not what a test
   * renders unless it asks for the same page.
   */
  page: LegalPage = TERMS_OF_USE;
}

describe('a legal page on screen', () => {
  const open = vi.fn();

  function create(page: LegalPage, lang: 'en' | 'es' = 'en') {
    open.mockReset();
    TestBed.configureTestingModule({ providers: [provideTranslateService({ lang }), { provide: deviceService, useValue: fakeDevice({ open }) }] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', en);
    translate.setTranslation('es', es);
    translate.use(lang);
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.page = page;
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('draws the privacy policy in Spanish: title, numbered sections and the numbered list of sharings', () => {
    const el = create(PRIVACY_POLICY, 'es');
    expect(el.querySelector('.legal-title')?.textContent).toBe(es['LEGAL.PRIVACY_POLICY.PRIVACY_POLICY']);
    const headings = [...el.querySelectorAll('.legal-heading')].map((h) => h.textContent?.trim());
    expect(headings).toHaveLength(10);
    // Sections are numbered from 1, so the one at index 4 carries the number 5.
    expect(headings[4]).toBe(`5. ${es['LEGAL.PRIVACY_POLICY.SHARING_OF_INFORMATION']}`);
    expect([...el.querySelectorAll('.legal-list li')].map((li) => li.textContent)).toEqual([
      es['LEGAL.PRIVACY_POLICY.SHARING_OF_INFORMATION_ITEM_1'],
      es['LEGAL.PRIVACY_POLICY.SHARING_OF_INFORMATION_ITEM_2'],
      es['LEGAL.PRIVACY_POLICY.SHARING_OF_INFORMATION_ITEM_3'],
    ]);
  });

  it('names the source of the terms on user content in parentheses and opens it in the in-app browser', () => {
    const el = create(TERMS_OF_USE);
    const line = el.querySelector('.legal-source');
    const link = line?.querySelector('a');
    expect(line?.textContent).toBe(`(${en['LEGAL.TERMS_OF_USE.BASED_OFF']}: ${link?.getAttribute('href')})`);
    expect(line?.closest('.legal-section')?.querySelector('.legal-heading')?.textContent).toContain(en['LEGAL.TERMS_OF_USE.USER_GENERATED_CONTENT']);

    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link!.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(open).toHaveBeenCalledWith(link!.getAttribute('href'), null, null, null, null, 'clearcache=no');
  });
});

/*
 * Checks the table of help questions, then the screen that shows it, using the real English and
 * Spanish catalogues. The table tests call the list function directly; the screen tests build the
 * component through one helper and look at both its fields and its rendered rows. The question
 * records are module-level objects that the tests share, so an answer opened in one test stays
 * open until a list holding it is drawn again, which creating the screen does.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { en } from '../../catalogue/en';
import { es } from '../../catalogue/es';
import { FAQ_CATEGORIES, FAQ_ITEMS, faqItems } from './faq';
import { faqCtrl } from './faq-ctrl';

describe('the questions table', () => {
  it('offers the categories in drop-down order, "All" first', () => {
    expect(FAQ_CATEGORIES.map((c) => `${c.label}=${c.key}`)).toEqual([
      'All=All',
      'Courses=Courses',
      'Log Book=LogBook',
      'My Team=MyTeam',
      'Vessik=Vessik',
      'Profile=Profile',
      'Q&A=QandA',
      'Sales=Sales',
      'Scheduler=Scheduler',
    ]);
  });

  it.each([
    ['Courses', 2],
    ['LogBook', 2],
    ['MyTeam', 2],
    ['Vessik', 1],
    ['Profile', 5],
    ['QandA', 1],
    ['Sales', 1],
    ['Scheduler', 4],
  ])('lists %s with %i questions', (key, count) => {
    // The counts add up to 2 + 2 + 2 + 1 + 5 + 1 + 1 + 4 = 18, the length the next test expects of
    // "All", so adding a question changes both tests.
    expect(faqItems(key)).toHaveLength(count);
  });

  it('lists under "All" the very records of every category, courses first and the scheduler last', () => {
    const all = faqItems('All');
    expect(all).toHaveLength(18);
    expect(all.slice(0, 2)).toEqual([...FAQ_ITEMS.Courses]);
    expect(all.slice(-4)).toEqual([...FAQ_ITEMS.Scheduler]);
    // toBe compares identity, where the toEqual checks above would also pass for copies. A copy
    // would carry its own open flag. The scheduler starts at 18 - 4 = 14.
    expect(all[0]).toBe(FAQ_ITEMS.Courses[0]);
    expect(all[14]).toBe(FAQ_ITEMS.Scheduler[0]);
  });

  it('lists nothing for an unknown category', () => {
    expect(faqItems('Promotions')).toEqual([]);
  });
});

describe('the questions screen', () => {
  const scrollTo = vi.fn();
  beforeEach(() => {
    scrollTo.mockReset();
    // The component scrolls in its constructor, so the stub has to be in place before a test
    // creates it.
    vi.stubGlobal('scrollTo', scrollTo);
  });
  afterEach(() => vi.unstubAllGlobals());

  function create(lang: 'en' | 'es' = 'en') {
    TestBed.configureTestingModule({ providers: [provideTranslateService({ lang })] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', en);
    translate.setTranslation('es', es);
    translate.use(lang);
    const fixture = TestBed.createComponent(faqCtrl);
    fixture.detectChanges();
    return { fixture, ctrl: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  const rows = (el: HTMLElement) => [...el.querySelectorAll<HTMLButtonElement>('.faq-question')];

  it('starts on "All" with every answer closed, also after an answer was left open on an earlier visit', () => {
    // Leaves a record open in the shared table, as an earlier visit would; building the screen
    // draws "All" again and closes it.
    faqItems('All')[3].show = true;
    const { ctrl, el } = create();
    expect(scrollTo).toHaveBeenCalledWith(0, 0);
    expect(ctrl.category).toBe('All');
    expect(rows(el)).toHaveLength(18);
    expect(el.querySelectorAll('.faq-answer')).toHaveLength(0);
  });

  it('opens an answer under its row with a tap and closes it with the next', () => {
    const { fixture, el } = create();
    // The two course questions take rows 0 and 1, so row 2 is the first log book question.
    rows(el)[2].click();
    fixture.detectChanges();
    expect(rows(el)[2].getAttribute('aria-expanded')).toBe('true');
    expect(el.querySelector('.faq-item.open .faq-answer')?.textContent).toBe(FAQ_ITEMS.LogBook[0].answer);

    rows(el)[2].click();
    fixture.detectChanges();
    expect(el.querySelectorAll('.faq-answer')).toHaveLength(0);
  });

  it('shows an answer opened under "All" closed once its category is chosen', () => {
    const { fixture, ctrl, el } = create();
    ctrl.showDesc(14);
    expect(FAQ_ITEMS.Scheduler[0].show).toBe(true);

    ctrl.choose('Scheduler');
    fixture.detectChanges();
    expect(rows(el).map((row) => row.textContent?.trim())).toEqual(FAQ_ITEMS.Scheduler.map((item) => item.title));
    expect(el.querySelectorAll('.faq-answer')).toHaveLength(0);

    // Position 0 now counts within the scheduler's own list, so this opens the same record that
    // position 14 reached under "All".
    ctrl.showDesc(0);
    ctrl.choose('All');
    expect(ctrl.items[14].show).toBe(false);
  });

  it('keeps the list for a choice that is no category, and ignores a position past the end', () => {
    const { ctrl } = create();
    ctrl.choose('Sales');
    ctrl.choose(undefined);
    ctrl.choose('Promotions');
    expect(ctrl.category).toBe('Sales');
    // Sales holds a single question, so a length of 1 shows that neither undefined nor the unknown
    // key replaced the list.
    expect(ctrl.items).toHaveLength(1);
    expect(() => ctrl.showDesc(5)).not.toThrow();
  });

  it('keeps the questions in English when the app speaks Spanish; the heading follows the language', () => {
    const { el } = create('es');
    expect(el.querySelector('.legal-title')?.textContent).toBe(es['LEGAL.FAQ.FAQ']);
    // Titles come from the table and not from the catalogue, so the language does not touch them.
    expect(rows(el)[0].textContent?.trim()).toBe(FAQ_ITEMS.Courses[0].title);
    expect([...el.querySelectorAll('option')].slice(0, 3).map((o) => o.textContent)).toEqual(['Todos', 'Cursos', 'Bitácora']);
    expect(el.querySelector('.faq-filter-label')?.textContent).toBe('Tema');
  });
});

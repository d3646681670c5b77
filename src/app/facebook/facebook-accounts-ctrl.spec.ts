import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Catalogue } from '../catalogue/catalogue';
import { DialogService } from '../services/core/dialog-service';
import { FacebookAccountsCtrl } from './facebook-accounts-ctrl';

describe('FacebookAccountsCtrl', () => {
  // Shared by all the tests here, which is why `open` clears its calls before building the
  // component.
  const closeTop = vi.fn(async () => true);

  function open(choose: (name: string) => Promise<boolean> | boolean) {
    closeTop.mockClear();
    TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'en' }), { provide: DialogService, useValue: { closeTop } }] });
    TestBed.inject(Catalogue).init();
    const fixture = TestBed.createComponent(FacebookAccountsCtrl);
    fixture.componentRef.setInput('accounts', [{ id: 'p1', name: 'Tap' }, { id: 'p2', name: 'Kitchen' }]);
    fixture.componentRef.setInput('choose', choose);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    return { fixture, root, select: root.querySelector('select')!, link: root.querySelector<HTMLButtonElement>('button.primary')! };
  }

  it('lists "Select Account" first, then the pages; Link Page sends nothing without a choice', async () => {
    const choose = vi.fn(async () => true);
    const { fixture, select, link } = open(choose);
    expect([...select.options].map((o) => o.textContent!.trim())).toEqual(['Select Account', 'Tap', 'Kitchen']);
    link.click();
    await fixture.whenStable();
    expect(choose).not.toHaveBeenCalled();
    expect(link.disabled).toBe(false);
  });

  it('hands over the chosen name once, and Link Page stays off while it is sent', async () => {
    // Keeps the promise of `choose` pending, so the component stays in its sending state until
    // `answer` is called.
    let answer!: (sent: boolean) => void;
    const choose = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const { fixture, select, link } = open(choose);
    select.value = 'Kitchen';
    select.dispatchEvent(new Event('change'));
    link.click();
    // No rendering happens between the two clicks, so it is the `sending` flag, set before
    // `choose` is awaited, that has to stop the second.
    link.click();
    fixture.detectChanges();
    expect(choose).toHaveBeenCalledTimes(1);
    expect(choose).toHaveBeenCalledWith('Kitchen');
    expect(link.disabled).toBe(true);
    answer(true);
    await fixture.whenStable();
  });

  it.each<[string, (root: HTMLElement) => HTMLElement]>([
    ['Cancel', (root) => root.querySelector<HTMLElement>('button.cancel')!],
    ['a tap beside the box', (root) => root],
  ])('%s closes the chooser and links nothing', async (_what, target) => {
    const choose = vi.fn(async () => true);
    const { fixture, root, select } = open(choose);
    select.value = 'Kitchen';
    select.dispatchEvent(new Event('change'));
    target(root).click();
    await fixture.whenStable();
    // A click on the Cancel button also bubbles to the host, but its target is the button, so
    // `tapBeside` ignores it and the count stays at one.
    expect(closeTop).toHaveBeenCalledTimes(1);
    expect(choose).not.toHaveBeenCalled();
  });

  it('a tap inside the box does not close it', () => {
    const { root } = open(vi.fn(async () => true));
    // This click reaches the host's listener too; its target is the inner element rather than the
    // host, hence no Cancel.
    root.querySelector<HTMLElement>('.dialog-body')!.click();
    expect(closeTop).not.toHaveBeenCalled();
  });
});

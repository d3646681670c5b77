/*
 * Tests the blade header through small host screens that bind different outputs, since the
 * bindings decide which buttons appear. The tour service is replaced by a mock whose answer each
 * test picks through `configure`, which must run before a host is created because the header asks
 * for its tour in `ngOnInit`. A harness then reads and taps the header, and the hosts log what
 * reached them. The last test swaps in real routes to check which screen's tour is requested.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Catalogue } from '../../catalogue/catalogue';
import { LayoutState } from '../../services/core/layout-state';
import { TooltipService } from '../../services/tours/tooltip-service';
import { BladeHeaderHarness } from '../../../testing/blade-header-harness';
import { BladeHeader } from './blade-header';

/**
 * Binds `cancel` alone, so just that output's subject is observed and one button shows. Its title
 * is a text key, and "hide" keeps the tour from being built.
 */
@Component({
  selector: 'quiz-host',
  imports: [BladeHeader],
  template: `<blade-header bladeTitle="COURSES.COURSE_QUIZ.QUIZ" toolTip="hide" (cancel)="log.push('cancel')" />`,
})
class CancelOnlyHost {
  log: string[] = [];
}

/**
 * Binds back, save and submit but not `cancel`, so three buttons are expected. The title is plain
 * text rather than a key, and "show" makes the header request its tour.
 */
@Component({
  selector: 'window-host',
  imports: [BladeHeader],
  template: `
    <blade-header
      bladeTitle="SPONSORED CONTENT"
      toolTip="show"
      (back)="log.push('back')"
      (save)="log.push('save')"
      (submit)="log.push('submit')"
    />
  `,
})
class AllButtonsHost {
  log: string[] = [];
}

describe('BladeHeader', () => {
  const start = vi.fn();
  const buildHeaderTour = vi.fn();

  /** `withTour`: the screen on show has a blade-header tour for this user. */
  function configure(withTour: boolean): void {
    start.mockClear();
    // `mockReset` drops the answer of the previous test as well as its calls. The null answer
    // stands for a screen without a tour for the user.
    buildHeaderTour.mockReset().mockResolvedValue(withTour ? { start } : null);
    TestBed.configureTestingModule({
      providers: [provideTranslateService({ lang: 'en' }), { provide: TooltipService, useValue: { buildHeaderTour } }],
    });
    TestBed.inject(Catalogue).init();
    // The final `true` merges this one text into the English table instead of replacing the table.
    TestBed.inject(TranslateService).setTranslation('en', { 'COURSES.COURSE_QUIZ.QUIZ': 'Quiz' }, true);
  }

  // Automatic change detection lets later signal and language changes render without a manual
  // call. Waiting for stability also gives the tour promise time to resolve, so a tap on the icon
  // finds the tour already stored.
  async function open<T>(type: new () => T): Promise<[ComponentFixture<T>, BladeHeaderHarness]> {
    const fixture = TestBed.createComponent(type);
    fixture.autoDetectChanges();
    await fixture.whenStable();
    return [fixture, await TestbedHarnessEnvironment.loader(fixture).getHarness(BladeHeaderHarness)];
  }

  it('shows only the buttons the screen listens to, with a key title in the current language', async () => {
    configure(true);
    const [fixture, header] = await open(CancelOnlyHost);
    expect(await header.title()).toBe('Quiz');
    expect(await header.buttons()).toEqual(['Cancel']);
    expect(await header.tourIconShown()).toBe(false);
    // Without the icon no tour is built, so the screen loads nothing of the tours.
    expect(buildHeaderTour).not.toHaveBeenCalled();
    await header.tap('Cancel');
    expect(fixture.componentInstance.log).toEqual(['cancel']);

    TestBed.inject(Catalogue).use('es');
    await fixture.whenStable();
    expect(await header.buttons()).toEqual(['Cancelar']);

    // Reads the computed style afresh on each call, as the same bar is checked before and after
    // the composer takes the focus.
    const bar = () => getComputedStyle(fixture.nativeElement.querySelector('header.blade')).display;
    expect(bar()).not.toBe('none');
    TestBed.inject(LayoutState).composerFocused.set(true);
    await fixture.whenStable();
    expect(bar()).toBe('none');
  });

  it('shows a plain title as it is, the buttons in their places, and starts the tour built at creation on every tap', async () => {
    configure(true);
    const [fixture, header] = await open(AllButtonsHost);
    expect(await header.title()).toBe('SPONSORED CONTENT');
    expect(await header.buttons()).toEqual(['Back', 'Save', 'Submit']);
    const save = fixture.nativeElement.querySelector('#blade-save') as HTMLButtonElement;
    save.click();
    await header.tap('Back');
    await header.tap('Submit');
    expect(fixture.componentInstance.log).toEqual(['save', 'back', 'submit']);

    // The tour is requested once in `ngOnInit` and then kept, so two taps give two starts but
    // still one build.
    expect(buildHeaderTour).toHaveBeenCalledTimes(1);
    await header.tapTourIcon();
    await header.tapTourIcon();
    expect(start).toHaveBeenCalledTimes(2);
  });

  it('does nothing on the icon when the screen has no tour for the user', async () => {
    configure(false);
    const [, header] = await open(AllButtonsHost);
    // The builder resolved to null, so the optional call in `showTip` has nothing to start and the
    // tap passes quietly.
    await header.tapTourIcon();
    expect(start).not.toHaveBeenCalled();
  });

  it("builds the tour of the screen it enters with, before that move has ended", async () => {
    configure(false);
    // `configure` is called for its mock reset; its module has no routes, so it is discarded and
    // rebuilt with a router before anything is created.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        { provide: TooltipService, useValue: { buildHeaderTour } },
        provideRouter([
          { path: 'view', data: { state: 'Main.Sales.View' }, component: CancelOnlyHost },
          { path: 'edit', data: { state: 'Main.Sales.Edit' }, component: AllButtonsHost },
        ]),
      ],
    });
    const harness = await RouterTestingHarness.create('/view');
    // Clears any calls from the first screen, so the count below belongs to the move to the edit
    // screen alone.
    buildHeaderTour.mockClear();
    await harness.navigateByUrl('/edit');
    // The argument must be the state in the entering route's data. Reading the state on show would
    // still give 'Main.Sales.View', as that changes only after the move has ended.
    expect(buildHeaderTour).toHaveBeenCalledExactlyOnceWith('Main.Sales.Edit');
  });
});

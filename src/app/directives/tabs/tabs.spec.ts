/*
 * Runs the tab group inside three host screens and works it through a harness, as a user would by
 * tapping titles. Each test opens a host, waits for the start selection to arrive, then compares
 * the titles and shown panes with the value that the two-way currentTab binding left in the host.
 * Navigation goes to a mock, so tests can tell a selection that leads to another screen from one
 * that does not.
 */
import type { Mock } from 'vitest';
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { StateService } from '../../services/core/state-service';
import { TabsHarness } from '../../../testing/tabs-harness';
import { Tab } from './tab';
import { CurrentTab, Tabs } from './tabs';
import { fakeStates } from '../../../testing/fake-states';

/**
 * No tab is marked selected, so the first to join is chosen. The middle tab can appear after the
 * others, which tests ordering by place in the document instead of by time of joining.
 */
@Component({
  selector: 'plain-host',
  imports: [Tabs, Tab],
  template: `
    <tabs [(currentTab)]="current">
      <tab title="TABS.FIRST" tag="first">First pane</tab>
      @if (showMiddle) {
        <tab title="Middle" tag="middle">Middle pane</tab>
      }
      <tab title="Last">Last pane</tab>
    </tabs>
  `,
})
class PlainHost {
  current: CurrentTab | null = null;
  showMiddle = false;
}

/**
 * Two tabs are marked selected on purpose: each takes over the selection as it joins, so the later
 * one, Events, ends up chosen.
 */
@Component({
  selector: 'schedule-host',
  imports: [Tabs, Tab],
  template: `
    <tabs [(currentTab)]="current">
      <tab title="Overview" sref="Main.ScheduleOverview">Overview pane</tab>
      <tab title="Requests" [selected]="true" sref="Main.ScheduleShiftSwap" tag="requests">Requests pane</tab>
      <tab title="Events" [selected]="true" sref="Main.ScheduleEvents" tag="events">Events pane</tab>
    </tabs>
  `,
})
class ScheduleHost {
  current: CurrentTab | null = null;
}

/**
 * The inner group sits in a pane that starts hidden. Its tabs inject the nearest group, so they
 * join the inner one and leave the outer strip at two titles.
 */
@Component({
  selector: 'nested-host',
  imports: [Tabs, Tab],
  template: `
    <tabs [(currentTab)]="outer">
      <tab title="Schedule" tag="schedule">Schedule pane</tab>
      <tab title="Requests" tag="requests">
        <tabs [(currentTab)]="inner">
          <tab title="Pending" tag="pending">Pending list</tab>
          <tab title="Approved" tag="approved">Approved list</tab>
          <tab title="Declined" tag="declined">Declined list</tab>
        </tabs>
      </tab>
    </tabs>
  `,
})
class NestedHost {
  outer: CurrentTab | null = null;
  inner: CurrentTab | null = null;
}

describe('tabs', () => {
  // Made anew before each test, so call counts start from zero.
  let go: Mock<StateService['go']>;

  beforeEach(() => {
    go = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [provideTranslateService({ lang: 'en' }), { provide: StateService, useValue: fakeStates({ go, current: () => null }) }],
    });
    const translate = TestBed.inject(TranslateService);
    // Only this key has a translation; the other titles come back from the pipe unchanged and show
    // as plain text.
    translate.setTranslation('en', { 'TABS.FIRST': 'First' });
    translate.use('en');
  });

  // The group reports its start selection in a microtask after the check that creates the tabs, so
  // waiting for stability is needed before a test reads current. Harnesses come in document order,
  // which is why the nested test can take the outer group first.
  async function open<T>(type: new () => T): Promise<[ComponentFixture<T>, TabsHarness[]]> {
    const fixture = TestBed.createComponent(type);
    fixture.autoDetectChanges();
    await fixture.whenStable();
    return [fixture, await TestbedHarnessEnvironment.loader(fixture).getAllHarnesses(TabsHarness)];
  }

  it('starts on the first tab, with the other panes hidden but kept', async () => {
    const [fixture, [group]] = await open(PlainHost);
    expect(await group.titles()).toEqual(['First', 'Last']);
    expect(await group.selectedTitle()).toBe('First');
    expect(await group.shownPanes()).toEqual(['First pane']);
    // Counts hidden panes too; the middle tab is not among them because its condition is false and
    // it was never created.
    expect(await group.paneCount()).toBe(2);
    expect(fixture.componentInstance.current).toEqual({ tag: 'first', index: 0 });
    expect(go).not.toHaveBeenCalled();
  });

  it('reports a tab without tag as null, by its place among the tabs on show', async () => {
    const [fixture, [group]] = await open(PlainHost);
    await group.tap('Last');
    expect(fixture.componentInstance.current).toEqual({ tag: null, index: 1 });
    expect(await group.shownPanes()).toEqual(['Last pane']);

    fixture.componentInstance.showMiddle = true;
    await fixture.whenStable();
    expect(await group.titles()).toEqual(['First', 'Middle', 'Last']);
    // Tapped again because the middle tab's arrival leaves the selection alone and so reports
    // nothing; the tap works out the index afresh, now 2.
    await group.tap('Last');
    expect(fixture.componentInstance.current).toEqual({ tag: null, index: 2 });
  });

  it('starts on the last tab marked selected without navigating, and navigates on every tap with sref', async () => {
    const [fixture, [group]] = await open(ScheduleHost);
    expect(await group.selectedTitle()).toBe('Events');
    expect(await group.shownPanes()).toEqual(['Events pane']);
    expect(fixture.componentInstance.current).toEqual({ tag: 'events', index: 2 });
    // Joining sets the selection directly, without the tap path that navigates, so opening a
    // screen on a tab with sref does not lead away from it.
    expect(go).not.toHaveBeenCalled();

    await group.tap('Overview');
    expect(go).toHaveBeenCalledWith('Main.ScheduleOverview', { weekStart: '', weekEnd: '' });
    expect(fixture.componentInstance.current).toEqual({ tag: null, index: 0 });
    // Overview is already selected here, yet a tap still navigates: the tap does not compare with
    // the current choice, hence two calls.
    await group.tap('Overview');
    expect(go).toHaveBeenCalledTimes(2);
  });

  it('lets nested groups select on their own', async () => {
    const [fixture, [outer, inner]] = await open(NestedHost);
    expect(await outer.titles()).toEqual(['Schedule', 'Requests']);
    expect(await inner.titles()).toEqual(['Pending', 'Approved', 'Declined']);
    expect(fixture.componentInstance.outer).toEqual({ tag: 'schedule', index: 0 });
    expect(fixture.componentInstance.inner).toEqual({ tag: 'pending', index: 0 });

    await outer.tap('Requests');
    await inner.tap('Approved');
    expect(fixture.componentInstance.outer).toEqual({ tag: 'requests', index: 1 });
    expect(fixture.componentInstance.inner).toEqual({ tag: 'approved', index: 1 });
    // The inner pane counts as shown only by its own group's choice; the outer selection stays on
    // Requests after the inner tap.
    expect(await inner.shownPanes()).toEqual(['Approved list']);
    expect(await outer.selectedTitle()).toBe('Requests');
  });
});

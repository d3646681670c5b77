/*
 * Holds the tour table to its counts, its catalogue keys and its target and position rules, and
 * checks the path lookup. One flattened list of the tours and their steps, taken from the real
 * table, feeds the checks, so an added tour or step must be reflected in the counts.
 */
import { en } from '../../catalogue/en';
import { es } from '../../catalogue/es';
import { STEPS, allTours, tourAt } from './steps';

/**
 * A runtime copy of `TourPosition`, since a type cannot be read while tests run; a position added
 * there must be added here too.
 */
const POSITIONS = ['bottom', 'bottom-left-aligned', 'bottom-middle-aligned', 'bottom-right-aligned', 'top', 'top-aligned'];

describe('STEPS', () => {
  const tours = allTours();
  const steps = tours.flatMap(([, tour]) => tour.steps);

  it('holds 26 tours of 82 steps, 42 of them with a target, 7 tours scrolling', () => {
    expect(tours).toHaveLength(26);
    expect(steps).toHaveLength(82);
    expect(steps.filter((s) => s.element)).toHaveLength(42);
    expect(tours.filter(([, t]) => t.scrollToElement).map(([path]) => path).sort()).toEqual(
      ['logbook', 'myTeam.manager', 'myTeam.staff', 'profile.manager', 'profile.staff', 'promotions.create.manager', 'promotions.social.manager'],
    );
  });

  // The set has 82 entries only if no key repeats among the 82 steps.
  it('gives every step a catalogue text in both languages, each key used once', () => {
    const intros = steps.map((s) => s.intro);
    expect(new Set(intros).size).toBe(82);
    for (const key of intros) {
      expect(en[key as keyof typeof en], key).toBeTruthy();
      expect(es[key as keyof typeof es], key).toBeTruthy();
    }
  });

  it('targets only ids or classes, each with a position, and positions only from the known set', () => {
    for (const step of steps) {
      // One "#" or "." and one name: "#blade-save" passes, a descendant selector such as ".a .b"
      // fails.
      if (step.element) expect(step.element).toMatch(/^[#.][\w-]+$/);
      expect(Boolean(step.element)).toBe(Boolean(step.position));
    }
    expect(steps.every((s) => !s.position || POSITIONS.includes(s.position))).toBe(true);
    expect(tours.every(([, t]) => t.tooltipClass === 'orbek-tooltip')).toBe(true);
  });

  // The index counts from 0, so index 1 is STEP_1 where an INTRO comes first, but STEP_2 in the
  // preshift tour.
  it.each([
    ['messages.staff.list', 1, { intro: 'STEPS.MESSAGES.STAFF.STEP_1', element: '#step1', position: 'bottom-left-aligned' }],
    ['messages.owner.list', 1, { intro: 'STEPS.MESSAGES.OWNER.STEP_1', element: '#step1', position: 'bottom' }],
    ['preshift.edit.manager', 1, { intro: 'STEPS.PRESHIFT.EDIT.MANAGER.STEP_2', element: '#l-preshift-message', position: 'top-aligned' }],
    ['courses.staff', 0, { intro: 'COURSES.LIST.HELP_MESSAGE_3' }],
  ])('%s step %i', (path, index, step) => {
    expect(tourAt(path)?.steps[index]).toEqual(step);
  });

  it('finds no tour at a path that is not one', () => {
    expect(tourAt('messages.owner')).toBeNull();
    expect(tourAt('nothing.here')).toBeNull();
    // `toBe` compares identity: the lookup hands out the table's own object.
    expect(tourAt('logbook')).toBe(STEPS.logbook);
  });
});

import DOMPurify from 'dompurify';
import { Alignment, DriveStep, Side, driver } from 'driver.js';
import { Tour, TourPosition } from './steps';

export { localisedTour } from './steps';

/** The bubble's button texts and the close button's name, in the chosen language. */
export interface TourLabels {
  next: string;
  back: string;
  done: string;
  close: string;
}

/** A tour whose texts are ready to show, with the bubble's button labels. */
export interface OverlayOptions extends Tour {
  labels?: TourLabels;
}

/**
 * The overlay marks the highlighted element as a control that opens the bubble; most marked
 * elements are plain boxes that may not carry those states, so the marks come off again.
 */
const POPUP_MARKS: Readonly<Record<string, string>> = {
  'aria-haspopup': 'dialog',
  'aria-expanded': 'true',
  'aria-controls': 'driver-popover-content',
};

/** Takes the overlay's marks off `element`; states of its own, with other values, stay. */
export function clearPopupMarks(element: Element | undefined): void {
  if (!element) return;
  for (const [mark, value] of Object.entries(POPUP_MARKS)) {
    if (element.getAttribute(mark) === value) element.removeAttribute(mark);
  }
}

/** The bubble is named by its text: its title element is empty and hidden. */
function nameBubble(wrapper: HTMLElement): void {
  wrapper.setAttribute('aria-labelledby', 'driver-popover-description');
}

export interface TourHandle {
  destroy(): void;
  isActive(): boolean;
}

const PLACEMENT: Record<TourPosition, { side: Side; align: Alignment }> = {
  bottom: { side: 'bottom', align: 'start' },
  'bottom-left-aligned': { side: 'bottom', align: 'start' },
  'bottom-middle-aligned': { side: 'bottom', align: 'center' },
  'bottom-right-aligned': { side: 'bottom', align: 'end' },
  top: { side: 'top', align: 'start' },
  'top-aligned': { side: 'top', align: 'start' },
};

/**
 * The screen on show: the innermost page that is neither hidden nor inside a dialog.
 * Pages kept in the document but not shown never count.
 */
export function activeScreen(doc: Document = document): Element | null {
  const pages = [...doc.querySelectorAll('.ion-page')].filter(
    (page) => !page.closest('ion-modal, .ion-page-hidden, [hidden], [aria-hidden="true"]'),
  );
  return pages.at(-1) ?? doc.querySelector('.l-main-view');
}

/** The step's target inside the screen on show, or undefined (the bubble then stands free). */
export function findTarget(selector: string, doc: Document = document): Element | undefined {
  const screen = activeScreen(doc);
  try {
    return screen?.querySelector(selector) ?? undefined;
  } catch {
    return undefined;
  }
}

/** The overlay's steps for a tour; targets are looked up when each step shows. */
export function toDriveSteps(tour: Tour, doc: Document = document): DriveStep[] {
  return tour.steps.map((step) => {
    const placement = step.position ? PLACEMENT[step.position] : {};
    const drive: DriveStep = { popover: { description: DOMPurify.sanitize(step.intro), ...placement } };
    const selector = step.element;
    if (selector) drive.element = () => findTarget(selector, doc) as Element;
    return drive;
  });
}

/** Shows a tour over the screen from its first step. */
export function startOverlay(options: OverlayOptions, doc: Document = document): TourHandle {
  const labels = options.labels
    ? {
        nextBtnText: options.labels.next,
        prevBtnText: options.labels.back,
        doneBtnText: options.labels.done,
        closeBtnLabel: options.labels.close,
      }
    : {};
  const overlay = driver({
    steps: toDriveSteps(options, doc),
    popoverClass: options.tooltipClass,
    scrollIntoView: options.scrollToElement,
    showProgress: false,
    showButtons: ['previous', 'next', 'close'],
    ...labels,
    onPopoverRender: (popover) => nameBubble(popover.wrapper),
    onHighlighted: (element) => clearPopupMarks(element),
  });
  overlay.drive();
  return { destroy: () => overlay.destroy(), isActive: () => overlay.isActive() };
}

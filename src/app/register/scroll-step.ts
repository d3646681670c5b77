/** Brings the registration page back to its top, where the step's messages show. */
export function scrollStepToTop(): void {
  const scroller = globalThis.document?.querySelector<HTMLElement>('.register-scroll');
  if (scroller && typeof scroller.scrollTo === 'function') scroller.scrollTo({ top: 0 });
  else if (scroller) scroller.scrollTop = 0;
}

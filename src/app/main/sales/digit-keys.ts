import { Directive } from '@angular/core';

const ACCEPTED = /^[0-9.]*$/;

/**
 * A count field takes only digits and the full stop as typed characters; Enter and every
 * other character are refused, deleting still works. Soft keyboards often report no key at
 * all, so the typed text itself is checked before it lands, pasted text included.
 */
@Directive({
  selector: 'input[digitKeys]',
  host: {
    '(keydown)': 'keyDown($event)',
    '(beforeinput)': 'beforeInput($event)',
  },
})
export class DigitKeys {
  protected keyDown(event: KeyboardEvent): void {
    if (event.ctrlKey || event.metaKey || event.altKey) return;
    if (event.key === 'Enter' || (event.key.length === 1 && !ACCEPTED.test(event.key))) event.preventDefault();
  }

  protected beforeInput(event: InputEvent): void {
    if (!event.inputType.startsWith('insert')) return;
    const text = event.data ?? event.dataTransfer?.getData('text/plain') ?? '';
    if (event.inputType === 'insertLineBreak' || event.inputType === 'insertParagraph' || !ACCEPTED.test(text)) event.preventDefault();
  }
}

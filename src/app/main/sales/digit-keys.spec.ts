/*
 * Dispatches cancelable keydown and beforeinput events at an input carrying the directive and
 * checks which ones it cancels. The two tables cover the handlers separately, since a dispatched
 * keydown produces no beforeinput of its own.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DigitKeys } from './digit-keys';

@Component({ imports: [DigitKeys], template: '<input digitKeys />' })
class CountField {}

describe('a count field', () => {
  let field: HTMLInputElement;
  beforeEach(() => {
    const fixture = TestBed.createComponent(CountField);
    fixture.detectChanges();
    field = (fixture.nativeElement as HTMLElement).querySelector('input')!;
  });

  // dispatchEvent returns false once a handler has called preventDefault, so the negation means
  // refused. An event built without cancelable could never count as refused.
  const refused = (event: Event) => !field.dispatchEvent(event);

  it.each([
    ['7', false],
    ['.', false],
    ['Backspace', false],
    ['a', true],
    ['-', true],
    ['e', true],
    [' ', true],
    ['Enter', true],
  ])('the key %j is refused: %s', (key, no) => {
    expect(refused(new KeyboardEvent('keydown', { key, cancelable: true }))).toBe(no);
  });

  it.each([
    ['insertText', '12.5', false],
    ['insertText', '1e5', true],
    ['insertFromPaste', '$40', true],
    ['insertLineBreak', null, true],
    ['deleteContentBackward', null, false],
  ])('typed text %s %j is refused: %s', (inputType, data, no) => {
    expect(refused(new InputEvent('beforeinput', { inputType, data, cancelable: true }))).toBe(no);
  });
});

import { Pipe, PipeTransform } from '@angular/core';
import DOMPurify from 'dompurify';

/** The formatting a message may carry; anything else is dropped with what it would run or load. */
const ALLOWED_TAGS = ['b', 'strong', 'i', 'em', 'u', 's', 'strike', 'br', 'p', 'div', 'span', 'ul', 'ol', 'li', 'blockquote', 'a'];
const ALLOWED_ATTR = ['href'];
/** Links only to web and mail addresses. */
const ALLOWED_URI_REGEXP = /^(?:https?:|mailto:)/i;

/**
 * A message's text as markup to show: each line feed a line break, basic formatting kept, and
 * nothing that runs, loads or links to a script.
 */
export function messageMarkup(text: unknown): string {
  if (typeof text !== 'string' || text === '') return '';
  return DOMPurify.sanitize(text.replace(/\r?\n/g, '<br>'), { ALLOWED_TAGS, ALLOWED_ATTR, ALLOWED_URI_REGEXP });
}

/** `messageMarkup` in a template, worked out once per text. */
@Pipe({ name: 'messageMarkup' })
export class MessageMarkupPipe implements PipeTransform {
  transform(text: unknown): string {
    return messageMarkup(text);
  }
}

import { Pipe, PipeTransform } from '@angular/core';
import { windowWidth as currentWindowWidth } from '../services/core/window-width';

/**
 * Cuts a text to `max` characters and adds a tail ("..." unless given). With `wordwise` the
 * cut goes back to the last blank. A number given as `tail` is the widest window (in
 * logical pixels) that still cuts, as `maxScreenSize` is; wider windows get the text whole.
 */
export function truncate(
  text: unknown,
  wordwise?: boolean | string,
  max?: number | string,
  tail?: string | number,
  maxScreenSize?: number | string,
  windowWidth?: number,
): string {
  if (text === null || text === undefined || text === '') return '';
  const whole = String(text);
  let ending = tail;
  let widest = maxScreenSize;
  if (typeof ending === 'number') {
    widest = ending;
    ending = '...';
  }
  // The window's width is read only when it matters (and then once until a resize).
  if (widest !== undefined && widest !== null && widest !== '' && (windowWidth ?? currentWindowWidth()) > Number(widest)) return whole;
  const limit = parseInt(String(max), 10);
  if (!limit) return whole;
  if (whole.length <= limit) return whole;
  let cut = whole.slice(0, limit);
  if (wordwise === true || wordwise === 'true') {
    const blank = cut.lastIndexOf(' ');
    if (blank !== -1) cut = cut.slice(0, blank);
  }
  return cut + (ending || '...');
}

@Pipe({ name: 'truncate' })
export class TruncatePipe implements PipeTransform {
  transform(text: unknown, wordwise?: boolean | string, max?: number | string, tail?: string | number, maxScreenSize?: number | string): string {
    return truncate(text, wordwise, max, tail, maxScreenSize);
  }
}

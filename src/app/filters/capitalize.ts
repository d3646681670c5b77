import { Pipe, PipeTransform } from '@angular/core';

/** The first character in upper case, the rest unchanged ("assistant manager" -> "Assistant manager"). */
export function capitalize(text: unknown): string {
  if (text === null || text === undefined) return '';
  const value = String(text);
  return value.charAt(0).toUpperCase() + value.slice(1);
}

@Pipe({ name: 'capitalize' })
export class CapitalizePipe implements PipeTransform {
  transform(text: unknown): string {
    return capitalize(text);
  }
}

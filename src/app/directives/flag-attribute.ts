/** A flag attribute is on when it is present with a non-empty value (`disableFuture="true"`). */
export function flagAttribute(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== '';
}

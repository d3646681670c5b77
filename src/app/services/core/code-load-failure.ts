/**
 * Whether a failure is the browser's refusal to fetch a part of the app's code. The web build
 * fetches each screen's code when it first opens, so a phone that has gone offline cannot.
 */
export function isCodeLoadFailure(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  const message = String((error as { message?: unknown } | null)?.message ?? '');
  return name === 'ChunkLoadError' || /dynamically imported module|importing a module script failed/i.test(message);
}

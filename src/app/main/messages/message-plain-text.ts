/**
 * What a preview never shows: elements whose content is code, styling or another document
 * rather than words of the message.
 */
const NOT_WORDS = 'script, style, template, noscript, noembed, noframes, iframe, object, svg, math, title, textarea, xmp, plaintext, video, audio';

/**
 * A message's text without its markup, for a one-line preview. The text is read in a parsed
 * document of its own, which runs no script and loads nothing, so no cleaner is needed.
 */
export function messagePlainText(text: unknown): string {
  if (typeof text !== 'string' || text === '') return '';
  const body = new DOMParser().parseFromString(text.replace(/\r?\n/g, ' '), 'text/html').body;
  for (const element of body.querySelectorAll(NOT_WORDS)) element.remove();
  return (body.textContent ?? '').replace(/\s+/g, ' ').trim();
}

const ENTITIES: [RegExp, string][] = [
  [/&nbsp;/g, ' '],
  [/&lt;/g, '<'],
  [/&gt;/g, '>'],
  [/&quot;/g, '"'],
  [/&#39;/g, "'"],
  [/&amp;/g, '&'],
];

/**
 * The composer's box content as text: each "<div>" a line feed, "<br>" and "</div>" gone;
 * any other markup (the photo, "&nbsp;") stays until the text is cleaned for sending.
 */
export function boxToText(markup: string): string {
  return markup.replace(/<br\s*\/?>/gi, '').replace(/<div>/gi, '\n').replace(/<\/div>/gi, '');
}

/** The text as it travels: without tags, "&nbsp;" as a blank, typed "&" and "<" as themselves. */
export function cleanMessageText(text: string | null | undefined): string {
  let clean = (text ?? '').replace(/<[^>]*>/g, '');
  for (const [entity, char] of ENTITIES) clean = clean.replace(entity, char);
  return clean;
}

/** Whether a text has anything to send once it is cleaned. */
export function hasMessageText(text: string | null | undefined): boolean {
  return cleanMessageText(text).trim() !== '';
}

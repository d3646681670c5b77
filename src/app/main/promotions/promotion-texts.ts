/** Looks a catalogue text up and fills in its `{{name}}` blanks. */
export type TextOf = (key: string, values?: Record<string, string | number>) => string;

/** Fills the `{{name}}` blanks of a catalogue text with the given values; unknown blanks stay as written. */
export function fillIn(text: string, values: Record<string, string | number> = {}): string {
  return text.replace(/\{\{\s*(\w+)\s*\}\}/g, (blank, name: string) => (name in values ? String(values[name]) : blank));
}

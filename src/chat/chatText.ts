// Text helpers of the chat: the cleaning of what the input sends, the
// "$1$" placeholder and the singular;plural forms of the service's texts.

/**
 * Cleans a typed message: every run of line breaks becomes one line feed and
 * carriage return (blank lines go), every run of tabs and spaces one space,
 * and the ends are trimmed.
 */
export function normaliseMessageText(text: string): string {
  return text
    .replace(/[\r\n]+/g, '\n\r')
    .replace(/[\t ]+/g, ' ')
    .trim();
}

/** The text with its first "$1$" replaced by the value. */
export const fillPlaceholder = (text: string, value: string) => text.replace('$1$', () => value);

/** The singular (first) or plural (second) form of "one;many" for a count; the whole text when that form is missing. */
export function countForm(text: string, count: number): string {
  const forms = text.split(';');
  const form = count > 1 ? forms[1] : forms[0];
  return form ? form : text;
}

/** A question's earlier answer as the input's first text: text as it is, a number as digits, else empty. */
export function previousReplyText(prevReply: unknown): string {
  if (typeof prevReply === 'string') return prevReply;
  if (typeof prevReply === 'number' && Number.isFinite(prevReply)) return String(prevReply);
  return '';
}

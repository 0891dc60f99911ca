// A long doctor chat, for seeing how the chat screen behaves with many
// messages (the browser benchmark opens one of 1000): the seeded chat holding
// the most kinds of message, its messages repeated further back in time. Only
// there when BULK_CHAT_SIZE is set, so the ordinary demo chats (and every
// test of them) are as the seed file says.

interface TemplateMessage {
  type: number;
  minutes_ago: number;
  unread?: boolean;
}

/** The template of the chat with the most kinds of message, or undefined when there is none. */
export function richestChat<T extends { messages: TemplateMessage[] }>(templates: T[]): T | undefined {
  const kinds = (t: T) => new Set(t.messages.map((m) => m.type)).size;
  return templates.reduce<T | undefined>((best, t) => (!best || kinds(t) > kinds(best) ? t : best), undefined);
}

/**
 * The template with `size` messages: its own last, earlier copies of them before,
 * each copy as far back again as the chat is long. Only the newest copy keeps its
 * unread messages. The template itself when size is not above its length.
 */
export function withBulkMessages<T extends { messages: M[] }, M extends TemplateMessage>(template: T, size: number): T {
  const own = template.messages;
  const count = Math.floor(size);
  if (!(count > own.length) || own.length === 0) return template;
  const span = Math.max(...own.map((m) => m.minutes_ago)) + 1;
  const copies = Math.ceil(count / own.length);
  const messages: M[] = [];
  for (let copy = copies - 1; copy >= 0; copy -= 1) {
    for (const m of own) {
      messages.push(
        copy === 0 ? m : { ...structuredClone(m), minutes_ago: m.minutes_ago + copy * span, unread: false },
      );
    }
  }
  return { ...template, messages: messages.slice(messages.length - count) };
}

/*
 * Checks the choice and the lengthening of the long chat on the real seeded orders. Expectations
 * are worked out from the chosen chat, so they hold when the seed's texts change.
 */
import { loadSeed } from '../seed';
import { richestChat, withBulkMessages } from './bulkChat';

type Template = { key: string; messages: { type: number; minutes_ago: number; unread?: boolean }[] };
const orders = (loadSeed().consultation_orders as { orders: Template[] }).orders;

test('the long chat is the seeded chat with the most kinds of message', () => {
  const kinds = (t: Template) => new Set(t.messages.map((m) => m.type)).size;
  const chosen = richestChat(orders)!;
  // No chat has more kinds than the chosen one; a tie is allowed.
  expect(orders.every((t) => kinds(t) <= kinds(chosen))).toBe(true);
  expect(richestChat([])).toBeUndefined();
});

test.each([0, Number.NaN, 3])('a size of %s keeps the chat as seeded', (size) => {
  const chat = richestChat(orders)!;
  // toBe asks for the very same object, not an equal copy. NaN is covered because it compares as
  // false with any length.
  expect(withBulkMessages(chat, size)).toBe(chat);
});

test('a size repeats the chat further back in time, oldest first, its own messages last and alone unread', () => {
  const chat = richestChat(orders)!;
  const long = withBulkMessages(chat, 1000);
  expect(long.messages).toHaveLength(1000);
  expect(long.messages.slice(-chat.messages.length)).toEqual(chat.messages);
  const ages = long.messages.map((m) => m.minutes_ago);
  // Strictly falling ages show that the copies neither overlap in time nor meet at the same
  // minute.
  expect(ages.every((age, i) => i === 0 || age < ages[i - 1])).toBe(true);
  expect(new Set(long.messages.map((m) => m.type))).toEqual(new Set(chat.messages.map((m) => m.type)));
  const unread = long.messages.filter((m) => m.unread).length;
  expect(unread).toBe(chat.messages.filter((m) => m.unread).length);
});

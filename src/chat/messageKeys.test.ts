/*
 * Checks that keys made on the device stay distinct from each other and from send times, and that
 * a successful resend changes the own message even when a doctor's message has the same key.
 */
import ActionTypes from '../core/ActionTypes';
import { hubMessage } from './ChatHubEvents';
import { keyedNewestFirst, sendTimestamp } from './chatRequest';
import { ChatReducer, chatInitialState } from './ChatReducer';
import type { ConsultationMessage } from './types';

afterEach(() => jest.restoreAllMocks());

describe('keys made on this device', () => {
  test('two of one millisecond differ, and none can equal a send time', () => {
    const now = 1767225600000;
    // With the clock frozen all five keys come from one millisecond, so time alone cannot tell
    // them apart.
    jest.spyOn(Date, 'now').mockReturnValue(now);
    const keys = [
      hubMessage({ message: 'a', type: 4 }).key,
      hubMessage({ message: 'b', type: 4 }).key,
      ...keyedNewestFirst([{ message: 'c' }, { message: 'd' }]).map((m) => m.key),
      ...keyedNewestFirst([{ message: 'e' }]).map((m) => m.key),
    ];
    expect(new Set(keys).size).toBe(keys.length);
    const sent = sendTimestamp(now);
    for (const key of keys) {
      expect(key).not.toBe(sent);
      // Rules out a clash with any all-digit time, not just the frozen one.
      expect(key).not.toMatch(/^\d+$/);
    }
  });

  test('a resend’s success changes the own message of its key, never another one', () => {
    const key = '1767225600000';
    const hub: ConsultationMessage = { ...hubMessage({ message: 'doctor', type: 4 }), key };
    const own: ConsultationMessage = {
      message: 'mine',
      type: 3,
      key,
      timestamp: key,
      status: 'failed',
      attachment: null,
      attachment_name: null,
    };
    const next = ChatReducer(
      { ...chatInitialState, chat_data: [hub, own] },
      { type: ActionTypes.MSG_RESEND_SUCCESS, key, time: '10:01', state: 10 },
    );
    // The doctor's message comes first in the list, so a match by key alone would have replaced
    // it; toBe demands the very same object.
    expect(next.chat_data[0]).toBe(hub);
    expect(next.chat_data[1]).toMatchObject({ status: 'success', time: '10:01', state: 10 });
  });
});

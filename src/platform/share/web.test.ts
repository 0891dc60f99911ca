/*
 * Checks the browser share sheet against hand-made navigators: one with a share function, one with
 * only a clipboard, and one with neither.
 */
import { createWebShareSheet } from './web';

/**
 * The url differs from the link in the message, so a sheet that passed it along would fail the
 * exact comparison of the shared data.
 */
const content = { title: 'Paravance 500', message: 'Paravance 500\nhttps://www.zentora.in/product/1', url: 'x' };

describe('the browser share sheet', () => {
  test('shares the title and the message through the browser sheet where there is one', async () => {
    const share = jest.fn(() => Promise.resolve());
    await expect(createWebShareSheet({ share }).share(content)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ title: content.title, text: content.message });
  });

  test('a sheet the user closes is no failure; any other refusal is', async () => {
    // The two refusals differ in their error name: AbortError becomes an outcome, while
    // NotAllowedError must come through as the very same object.
    const abort = Object.assign(new Error('closed'), { name: 'AbortError' });
    await expect(createWebShareSheet({ share: () => Promise.reject(abort) }).share(content)).resolves.toBe(
      'dismissed',
    );
    const denied = Object.assign(new Error('denied'), { name: 'NotAllowedError' });
    await expect(createWebShareSheet({ share: () => Promise.reject(denied) }).share(content)).rejects.toBe(denied);
  });

  test('without a sheet the message is copied; without a clipboard either, sharing fails', async () => {
    const writeText = jest.fn(() => Promise.resolve());
    await expect(createWebShareSheet({ clipboard: { writeText } }).share(content)).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith(content.message);
    await expect(createWebShareSheet({}).share(content)).rejects.toThrow();
    // A clipboard that refuses must reject with its own error, not report "copied".
    await expect(
      createWebShareSheet({ clipboard: { writeText: () => Promise.reject(new Error('denied')) } }).share(content),
    ).rejects.toThrow('denied');
  });
});

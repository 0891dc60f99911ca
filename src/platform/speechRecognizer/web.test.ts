import { createWebMicrophonePermission, createWebSpeechRecognizer, type BrowserRecognition } from './web';

/** A browser recogniser the test plays. */
function browser() {
  // In order of construction, so `made[1]` belongs to the second start.
  const made: (BrowserRecognition & { calls: string[] })[] = [];
  class Recognition {
    lang = '';
    /**
     * These two begin as the opposite of what the test expects after a start, which proves that
     * the recognizer sets them.
     */
    interimResults = false;
    continuous = true;
    maxAlternatives = 0;
    calls: string[] = [];
    onstart: BrowserRecognition['onstart'] = null;
    onspeechstart: BrowserRecognition['onspeechstart'] = null;
    onspeechend: BrowserRecognition['onspeechend'] = null;
    onresult: BrowserRecognition['onresult'] = null;
    onerror: BrowserRecognition['onerror'] = null;
    onend: BrowserRecognition['onend'] = null;
    constructor() {
      made.push(this as never);
    }
    start() {
      this.calls.push('start');
    }
    stop() {
      this.calls.push('stop');
    }
    abort() {
      this.calls.push('abort');
    }
  }
  // Only the prefixed constructor is offered, so these tests cover browsers without the unprefixed
  // name.
  return { win: { webkitSpeechRecognition: Recognition as never }, made };
}

/**
 * Shaped like the browser's result event: a list of results, each with its alternatives under
 * number keys, here just one.
 */
const result = (text: string, isFinal: boolean) => ({
  resultIndex: 0,
  results: [{ isFinal, 0: { transcript: text } }],
});

/**
 * All four handlers write to one list, so a comparison checks the order across event kinds as well
 * as the contents.
 */
function recorded() {
  const events: unknown[] = [];
  return {
    events,
    handlers: {
      onSpeechStart: (e: unknown) => events.push(['start', e]),
      onSpeechEnd: (e: unknown) => events.push(['end', e]),
      onSpeechPartialResults: (e: unknown) => events.push(['partial', e]),
      onSpeechResults: (e: unknown) => events.push(['results', e]),
    },
  };
}

describe('web speech recognizer', () => {
  test('is available only where the browser has a recogniser, and cannot start elsewhere', async () => {
    expect(await createWebSpeechRecognizer(browser().win).isAvailable()).toBe(true);
    const none = createWebSpeechRecognizer({});
    expect(await none.isAvailable()).toBe(false);
    await expect(none.start('en-IN')).rejects.toThrow();
    expect(await createWebSpeechRecognizer(undefined).isAvailable()).toBe(false);
  });

  test('tells a spoken text as the phone does: start, an empty partial, partials, end, final text', async () => {
    const { win, made } = browser();
    const recognizer = createWebSpeechRecognizer(win);
    const { events, handlers } = recorded();
    recognizer.setHandlers(handlers);
    await recognizer.start('en-IN');
    // The object exists only once start has run.
    const r = made[0];
    expect(r).toMatchObject({ lang: 'en-IN', interimResults: true, continuous: false, calls: ['start'] });
    r.onstart?.();
    r.onspeechstart?.();
    r.onresult?.(result('para', false));
    r.onspeechend?.();
    // The trailing space is deliberate: the final text is expected trimmed, as "paracetamol".
    r.onresult?.(result('paracetamol ', true));
    expect(events).toEqual([
      ['start', { error: false }],
      ['partial', { value: [''] }],
      ['partial', { value: ['para'] }],
      ['end', { error: false }],
      ['results', { value: ['paracetamol'] }],
    ]);
  });

  // Each row gives the browser's error code and the complete list of events it may cause; the
  // empty list for "aborted" means the handlers hear nothing.
  test.each([
    ['hearing nothing ends the speech without text', 'no-speech', [['end', { error: false }]]],
    ['a refused microphone is an error at the start', 'not-allowed', [['start', { error: true }]]],
    ['its own cancel is no error', 'aborted', []],
  ])('%s', async (_name, error, expected) => {
    const { win, made } = browser();
    const recognizer = createWebSpeechRecognizer(win);
    const { events, handlers } = recorded();
    recognizer.setHandlers(handlers);
    await recognizer.start('en-IN');
    made[0].onerror?.({ error });
    expect(events).toEqual(expected);
  });

  test('a cancelled, replaced or released recognition tells nothing more; dropped handlers hear nothing', async () => {
    const { win, made } = browser();
    const recognizer = createWebSpeechRecognizer(win);
    const { events, handlers } = recorded();
    recognizer.setHandlers(handlers);
    await recognizer.start('en-IN');
    // Starting again without a stop must abort the first recognition and construct a second.
    await recognizer.start('en-IN');
    expect(made[0].calls).toEqual(['start', 'abort']);
    // A browser may still deliver a result after the abort, so the late callback is played on
    // purpose and must not reach the handlers.
    made[0].onresult?.(result('old', true));
    await recognizer.cancel();
    expect(made[1].calls).toEqual(['start', 'abort']);
    made[1].onresult?.(result('late', true));
    expect(events).toEqual([]);

    // The third recognition is running when its handlers are dropped, so its start event has
    // nowhere to go; destroy must still abort it.
    await recognizer.start('en-IN');
    recognizer.removeAllListeners();
    made[2].onstart?.();
    await recognizer.destroy();
    expect(made[2].calls).toEqual(['start', 'abort']);
    expect(events).toEqual([]);
  });
});

describe('web microphone permission', () => {
  test('granted once the microphone opened, which is let go at once', async () => {
    const stopped: string[] = [];
    const nav = {
      mediaDevices: {
        // The stream has one track that records its stop, which shows that the microphone is not
        // held after the answer.
        getUserMedia: async () => ({ getTracks: () => [{ stop: () => void stopped.push('track') }] }),
      },
    };
    expect(await createWebMicrophonePermission(nav).request()).toBe('granted');
    expect(stopped).toEqual(['track']);
  });

  // Both a rejected request and a missing microphone interface must resolve to "denied"; a
  // rejection from `request` would fail the test.
  test.each([
    ['a refusal', { mediaDevices: { getUserMedia: () => Promise.reject(new Error('NotAllowedError')) } }],
    ['a browser without microphones', {}],
    ['no browser', undefined],
  ])('denied after %s', async (_name, nav) => {
    expect(await createWebMicrophonePermission(nav as never).request()).toBe('denied');
  });
});

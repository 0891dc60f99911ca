import type { MicrophonePermission, PermissionAnswer, SpeechHandlers, SpeechRecognizer } from './types';

// The parts of the browser's recogniser that are used.
interface BrowserRecognitionResult {
  isFinal: boolean;
  0?: { transcript: string };
}

interface BrowserRecognitionEvent {
  resultIndex: number;
  results: ArrayLike<BrowserRecognitionResult>;
}

export interface BrowserRecognition {
  lang: string;
  interimResults: boolean;
  continuous: boolean;
  maxAlternatives: number;
  start(): void;
  stop(): void;
  abort(): void;
  onstart: (() => void) | null;
  onspeechstart: (() => void) | null;
  onspeechend: (() => void) | null;
  onresult: ((event: BrowserRecognitionEvent) => void) | null;
  onerror: ((event: { error: string }) => void) | null;
  onend: (() => void) | null;
}

export type BrowserRecognitionConstructor = new () => BrowserRecognition;

export interface SpeechWindow {
  SpeechRecognition?: BrowserRecognitionConstructor;
  webkitSpeechRecognition?: BrowserRecognitionConstructor;
}

const quietly = (run: () => void) => {
  try {
    run();
  } catch {
    // A recogniser that has already ended refuses; that is the wanted state.
  }
};

/**
 * The browser's recogniser (the standard one, or the prefixed one of Chromium
 * browsers), told as the phone's recognizer tells it: speech started when
 * listening begins, an empty partial result when speech is first heard, the
 * end of speech, partial texts while speaking and the final text. Hearing
 * nothing at all ends the speech without any text; any other failure is an
 * error at the start.
 */
export function createWebSpeechRecognizer(
  win: SpeechWindow | undefined = globalThis as SpeechWindow,
): SpeechRecognizer {
  const Recognition = win?.SpeechRecognition ?? win?.webkitSpeechRecognition;
  let handlers: SpeechHandlers = {};
  let active: BrowserRecognition | null = null;

  const end = (recognition: BrowserRecognition | null, how: 'stop' | 'abort') => {
    if (!recognition) return;
    quietly(() => recognition[how]());
  };

  return {
    isAvailable: async () => typeof Recognition === 'function',

    async start(locale) {
      if (typeof Recognition !== 'function') throw new Error('Speech recognition is not available');
      const previous = active;
      active = null;
      end(previous, 'abort');
      const recognition = new Recognition();
      recognition.lang = locale;
      recognition.interimResults = true;
      recognition.continuous = false;
      recognition.maxAlternatives = 1;
      // events of a recognition that was replaced or ended by the app are not told
      const current = () => active === recognition;
      recognition.onstart = () => {
        if (current()) handlers.onSpeechStart?.({ error: false });
      };
      recognition.onspeechstart = () => {
        if (current()) handlers.onSpeechPartialResults?.({ value: [''] });
      };
      recognition.onspeechend = () => {
        if (current()) handlers.onSpeechEnd?.({ error: false });
      };
      recognition.onresult = (event) => {
        if (!current()) return;
        let text = '';
        let final = false;
        for (let i = 0; i < event.results.length; i += 1) {
          const result = event.results[i];
          text += result[0]?.transcript ?? '';
          final = result.isFinal;
        }
        text = text.trim();
        if (final) handlers.onSpeechResults?.({ value: [text] });
        else handlers.onSpeechPartialResults?.({ value: [text] });
      };
      recognition.onerror = (event) => {
        if (!current()) return;
        if (event.error === 'aborted') return;
        if (event.error === 'no-speech') handlers.onSpeechEnd?.({ error: false });
        else handlers.onSpeechStart?.({ error: true });
      };
      recognition.onend = () => {
        if (current()) active = null;
      };
      active = recognition;
      recognition.start();
    },

    async stop() {
      const recognition = active;
      active = null;
      end(recognition, 'stop');
    },

    async cancel() {
      const recognition = active;
      active = null;
      end(recognition, 'abort');
    },

    async destroy() {
      const recognition = active;
      active = null;
      end(recognition, 'abort');
    },

    setHandlers(next) {
      handlers = { ...next };
    },

    removeAllListeners() {
      handlers = {};
    },
  };
}

interface MediaNavigator {
  mediaDevices?: {
    getUserMedia(constraints: { audio: boolean }): Promise<{ getTracks(): { stop(): void }[] }>;
  };
}

/**
 * The browser asks for the microphone when a page first wants to hear it: the
 * question is put by opening the microphone once and letting go at once.
 */
export function createWebMicrophonePermission(
  nav: MediaNavigator | undefined = (globalThis as { navigator?: MediaNavigator }).navigator,
): MicrophonePermission {
  return {
    async request(): Promise<PermissionAnswer> {
      const devices = nav?.mediaDevices;
      if (!devices || typeof devices.getUserMedia !== 'function') return 'denied';
      try {
        const stream = await devices.getUserMedia({ audio: true });
        stream.getTracks().forEach((track) => quietly(() => track.stop()));
        return 'granted';
      } catch {
        return 'denied';
      }
    },
  };
}

/*
 * Runs the microphone button's thunk against a fake recognizer and a fake permission, swapped in
 * for the platform's own around each test. The outcome is read from two slices, the permission
 * flag and the open dialog, which the thunk sets and resets together. The recognizer's call log
 * tells whether listening was ever attempted.
 */
import { Keyboard } from 'react-native';
import { createCatalogueStore } from '../catalogue/testing';
import {
  createFakeMicrophonePermission,
  createFakeSpeechRecognizer,
  setSpeechPlatform,
  type PermissionAnswer,
} from '../platform/speechRecognizer';
import { UseVoiceCommand } from './VoiceCommandActions';

let recognizer: ReturnType<typeof createFakeSpeechRecognizer>;
let permission: ReturnType<typeof createFakeMicrophonePermission>;
let restore: ReturnType<typeof setSpeechPlatform>;

beforeEach(() => {
  recognizer = createFakeSpeechRecognizer();
  permission = createFakeMicrophonePermission();
  // Returns the platform that was in place, which afterEach puts back so the fakes do not leak
  // out.
  restore = setSpeechPlatform({ recognizer, permission });
});
afterEach(() => {
  setSpeechPlatform(restore);
  jest.restoreAllMocks();
});

const voice = (store: ReturnType<typeof createCatalogueStore>) => ({
  permission: store.getState().search_store.has_audio_record_permission,
  open: store.getState().voice_command_store.use_voice_command,
});

test('closes the keyboard, asks for the microphone, then opens the dialog and listens in en-IN', async () => {
  const order: string[] = [];
  jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => void order.push('keyboard'));
  // Keeps the original before it is replaced; calling permission.request inside the replacement
  // would recurse forever.
  const asked = permission.request.bind(permission);
  permission.request = () => {
    order.push('permission');
    return asked();
  };
  const store = createCatalogueStore();
  await store.dispatch(UseVoiceCommand());
  expect(order).toEqual(['keyboard', 'permission']);
  expect(voice(store)).toEqual({ permission: true, open: true });
  expect(recognizer.calls).toEqual(['start en-IN']);
});

test.each<[string, PermissionAnswer]>([
  ['refused', 'denied'],
  ['refused for good', 'never_ask_again'],
])('a permission %s changes nothing and shows nothing', async (_name, answer) => {
  permission.answer = answer;
  const store = createCatalogueStore();
  await store.dispatch(UseVoiceCommand());
  expect(voice(store)).toEqual({ permission: false, open: false });
  // Any answer but 'granted' returns before the dispatch, so the recognizer is not reached.
  expect(recognizer.calls).toEqual([]);
});

test('a failing start closes the dialog again', async () => {
  recognizer.startFails = true;
  const store = createCatalogueStore();
  await store.dispatch(UseVoiceCommand());
  // Both flags were already true when the start failed, so this shows the catch branch undoing the
  // permission flag as well as the dialog.
  expect(voice(store)).toEqual({ permission: false, open: false });
});

test('a failing permission question leaves everything closed', async () => {
  // Fails before anything was dispatched, so the catch branch finds both flags false and has
  // nothing to undo.
  permission.answer = new Error('no audio service');
  const store = createCatalogueStore();
  await expect(store.dispatch(UseVoiceCommand())).resolves.toBeUndefined();
  expect(voice(store)).toEqual({ permission: false, open: false });
});

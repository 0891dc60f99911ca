/*
 * Lets the user answer the bot by voice through a modal that shows VoiceRecorder until a note
 * exists and AudioPlayer with its two buttons afterwards. The recorder's callbacks fill the note
 * ref and tell whether recording is under way, which decides if the modal may close. Sending
 * closes the modal at once and dispatches the reply; the file is deleted after success and the
 * modal comes back after a failure.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { RootState, AppDispatch } from '../../core/storeTypes';
import { voice } from '../../platform/audio';
import Button from '../../ui/Button';
import CustomIcon from '../../ui/CustomIcon';
import ModalOverlay from '../../ui/ModalOverlay';
import T from '../../ui/ThemeConstants';
import Toast from '../../ui/Toast';
import AudioPlayer from '../AudioPlayer';
import { sendBotReply } from '../BotChatActions';
import VoiceRecorder from './VoiceRecorder';

/**
 * "a/b/AUD_1.m4a" gives "AUD_1.m4a"; without a slash lastIndexOf is -1 and the whole text is kept.
 */
const nameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/**
 * The microphone button over the bot's voice-note question and its modal:
 * record, listen, record again or send. The recording is forgotten once sent,
 * when another is made and when the question goes.
 */
function VoiceReplyButton({ forBot = true }: { forBot?: boolean }) {
  const dispatch = useDispatch<AppDispatch>();
  const loader = useSelector((s: RootState) => s.chat_store.loader);
  const strings = useSelector((s: RootState) => s.chat_store.localized_strings);
  const [recorded, setRecorded] = useState(false);
  const [showRecorderModal, setShowRecorderModal] = useState(false);
  // A ref is enough, as nothing drawn depends on it; it is read when the user tries to close.
  const recorderRecording = useRef(false);
  const note = useRef<{ path: string; mime: string; name: string } | null>(null);
  const fileName = useSelector((s: RootState) => s.chat_store.recording_file_name);
  // Lets onRecordingDone read the name the recorder has just stored without being rebuilt for each
  // new name.
  const currentName = useRef(fileName);
  useEffect(() => {
    currentName.current = fileName;
  }, [fileName]);

  const forget = useCallback(() => {
    if (note.current) voice().deleteRecording(note.current.name);
    note.current = null;
  }, []);
  // The effect does nothing but return forget as its cleanup. As forget keeps its identity, it
  // runs at unmount and not between renders.
  useEffect(() => forget, [forget]);

  // The permission is requested at each press, and a refusal leaves the modal closed.
  const open = useCallback(async () => {
    const granted = await voice().requestMicrophone();
    if (granted) setShowRecorderModal(true);
  }, []);

  const requestClose = useCallback(() => {
    if (recorderRecording.current) Toast.default('Please stop recording and then close modal');
    else setShowRecorderModal(false);
  }, []);

  const onRecordingStart = useCallback(() => {
    recorderRecording.current = true;
  }, []);
  const onRecordingDone = useCallback(
    (path: string, mime: string) => {
      // Must come before the assignment below: afterwards it would delete the file just recorded.
      forget();
      note.current = { path, mime, name: currentName.current || nameOf(path) };
      recorderRecording.current = false;
      setRecorded(true);
    },
    [forget],
  );
  const onRecordingLost = useCallback(() => {
    // Without this the modal would refuse to close after a lost recording, as onRecordingDone is
    // not called for it.
    recorderRecording.current = false;
  }, []);

  const reRecord = useCallback(() => {
    forget();
    recorderRecording.current = false;
    setRecorded(false);
  }, [forget]);

  const sendAudio = useCallback(() => {
    const sent = note.current;
    if (!sent) return;
    // The note stays in its ref while the reply is on its way, so a failure can show it again.
    setShowRecorderModal(false);
    dispatch(sendBotReply({ isSkipping: false, answer: null, attachment: { path: sent.path, mime: sent.mime } })).then(
      () => {
        // Compared by identity: a newer note made during the sending has its own object and must
        // not be deleted here.
        if (note.current === sent) forget();
      },
      // the chat's toast says why; the note is there to send again
      () => setShowRecorderModal(true),
    );
  }, [dispatch, forget]);

  // Placed after the hooks, because React needs the same hooks to run in each render.
  if (!forBot) return null;
  // The modal's content is mounted only while it is visible. Closing it during preparation
  // therefore unmounts VoiceRecorder, whose cleanup releases the microphone.
  return (
    <View style={styles.holder}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Record a voice note"
        disabled={loader}
        onPress={() => void open()}
        style={[styles.mic, loader && styles.disabled]}
        testID="voice-reply"
      >
        <CustomIcon noPadding type="MaterialCommunityIcons" name="microphone" style={styles.glyph} />
      </Pressable>
      <ModalOverlay
        visible={showRecorderModal}
        onBackButtonPress={requestClose}
        onBackdropPress={requestClose}
        backdropOpacity={0.5}
        testID="voice-modal"
        label="Record a voice note"
      >
        {showRecorderModal ? (
          <View style={styles.box}>
            {recorded ? (
              <View style={styles.recorded}>
                <AudioPlayer />
                <View style={styles.buttons}>
                  <Button bordered small onPress={reRecord} testID="voice-rerecord">
                    {strings.chat_recordType_reRecord}
                  </Button>
                  <Button primary small onPress={sendAudio} style={styles.send} testID="voice-send">
                    {strings.chat_recordType_send}
                  </Button>
                </View>
              </View>
            ) : (
              <VoiceRecorder
                onRecordingStart={onRecordingStart}
                onRecordingDone={onRecordingDone}
                onRecordingLost={onRecordingLost}
              />
            )}
          </View>
        ) : null}
      </ModalOverlay>
    </View>
  );
}

export default VoiceReplyButton;

const styles = StyleSheet.create({
  holder: { alignItems: 'center', paddingTop: 6 },
  mic: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: T.brandPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
  glyph: { fontSize: 24, color: T.white },
  box: { width: 300, height: 200, borderRadius: 10, backgroundColor: T.white, padding: 12 },
  recorded: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttons: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  send: { width: 120, marginLeft: 20 },
});

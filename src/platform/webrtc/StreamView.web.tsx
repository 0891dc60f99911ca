import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StreamViewProps } from './types';

/**
 * A media stream in a video element. A hidden view still plays its sound (the
 * doctor's voice in a voice call); the patient's own stream is always muted.
 */
export default function StreamView({ stream, mirror, muted, objectFit, hidden, style, testID }: StreamViewProps) {
  const element = useRef<HTMLVideoElement | null>(null);

  useEffect(() => {
    const video = element.current;
    if (!video) return;
    if (video.srcObject !== stream) video.srcObject = (stream as MediaStream | null) ?? null;
    if (stream) Promise.resolve(video.play?.()).catch(() => undefined);
  }, [stream]);

  return (
    <View testID={testID} style={[hidden ? styles.hidden : styles.fill, style]}>
      {React.createElement('video', {
        ref: element,
        autoPlay: true,
        playsInline: true,
        muted: !!muted,
        'data-stream': testID,
        style: {
          width: '100%',
          height: '100%',
          objectFit: objectFit ?? 'cover',
          transform: mirror ? 'scaleX(-1)' : undefined,
        },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0, overflow: 'hidden' },
});

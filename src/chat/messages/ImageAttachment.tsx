import React, { useEffect, useState } from 'react';
import { Dimensions, Image, Pressable, StyleSheet } from 'react-native';
import { useNavigation } from '@react-navigation/native';

// read once: later rotation or resizing is not followed
const DEVICE_WIDTH = Dimensions.get('window').width;
const UNKNOWN_SIZE = { width: 100, height: 100 };

/** The drawn size: 60 % of the device width across, the picture's own proportions, never taller than wide. */
export function imageRowSize(
  image: { width: number; height: number },
  deviceWidth: number = DEVICE_WIDTH,
): { width: number; height: number; square: boolean } {
  const width = 0.6 * deviceWidth;
  const height = Math.min((image.height * width) / image.width, width);
  if (!height || Number.isNaN(height)) return { width, height: width, square: true };
  return { width, height, square: false };
}

/** A photo of the chat; a tap opens it full screen. The address was checked by the row. */
function ImageAttachment({ source }: { source: string }) {
  const navigation = useNavigation<{ navigate(name: string, params: object): void }>();
  const [measured, setMeasured] = useState(UNKNOWN_SIZE);
  useEffect(() => {
    let live = true;
    Image.getSize(
      source,
      (width, height) => {
        if (live) setMeasured({ width, height });
      },
      // the square stays
      () => undefined,
    );
    return () => {
      live = false;
    };
    // asked once, when the row is first drawn
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const size = imageRowSize(measured);
  const open = () =>
    navigation.navigate('ImageZoom', {
      img: source,
      imgList: [source],
      transition: 'slideFromBottom',
      type: 0,
      backgroundColor: '#000000',
    });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Photo"
      onPress={open}
      style={styles.wrap}
      testID="image-attachment"
    >
      <Image
        source={{ uri: source }}
        style={[{ width: size.width, height: size.height }, size.square && styles.rounded]}
        resizeMode="cover"
      />
    </Pressable>
  );
}

export default React.memo(ImageAttachment);

const styles = StyleSheet.create({
  wrap: { marginBottom: 10 },
  rounded: { borderRadius: 5 },
});

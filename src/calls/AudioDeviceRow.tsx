import React, { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import CustomIcon from '../ui/CustomIcon';
import MaterialEffect from '../ui/MaterialEffect';
import T from '../ui/ThemeConstants';
import { deviceIconMap, deviceNameMap } from './audioRoutes';
import type { AudioOutputDevice } from './types';

export interface AudioDeviceRowProps {
  device: AudioOutputDevice;
  isSelectedDevice: boolean;
  selectAudioDevice: (device: AudioOutputDevice) => void;
}

/** One audio route of the route sheet, checked when it is the current one. */
export default function AudioDeviceRow({ device, isSelectedDevice, selectAudioDevice }: AudioDeviceRowProps) {
  const icon = deviceIconMap[device];
  const select = useCallback(() => selectAudioDevice(device), [device, selectAudioDevice]);
  return (
    <MaterialEffect onPress={select} dark testID={`audio-route-${device}`} accessibilityLabel={deviceNameMap[device]}>
      <View style={styles.row}>
        {icon.type ? <CustomIcon type={icon.type} name={icon.name} dark style={styles.icon} /> : null}
        <Text style={styles.label}>{deviceNameMap[device]}</Text>
        {isSelectedDevice ? (
          <View testID={`audio-route-${device}-selected`}>
            <CustomIcon type="MaterialIcons" name="check" dark style={styles.check} />
          </View>
        ) : null}
      </View>
    </MaterialEffect>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12 },
  icon: { color: T.brandDarkGray },
  label: { flex: 1, marginLeft: 16, fontFamily: T.fontFamily, fontSize: 16, color: T.brandDarkGray },
  check: { color: T.brandPrimary },
});

import React, { useCallback, useContext } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { NavigationContext } from '@react-navigation/native';

import CustomIcon from '../CustomIcon';
import ModalOverlay from '../ModalOverlay';
import T from '../ThemeConstants';
import { loaderColour, spinnerSize, type SpinnerProps } from './loaderColour';

/** What the loader needs of the screen's navigation. */
export interface BackNavigation {
  goBack(): void;
}

export interface BlockLoaderProps extends SpinnerProps {
  visible: boolean;
  transparent?: boolean;
  centerBlock?: boolean;
  title?: string;
  subTitle?: string;
  closeModal?: () => void;
  disableBack?: boolean;
  /** A close control at the top right that does what the back button does. */
  closeButton?: boolean;
  /** The screen's navigation; taken from the screen the loader stands on when absent. */
  navigation?: BackNavigation;
}

/**
 * A modal spinner that blocks the screen while a user action runs. The back button
 * closes it through `closeModal` and, unless `disableBack`, also leaves the screen.
 */
function BlockLoader(props: BlockLoaderProps) {
  const { visible, transparent, centerBlock, title, subTitle, closeModal, disableBack = false, closeButton } = props;
  const screenNavigation = useContext(NavigationContext) as BackNavigation | undefined;
  const navigation = props.navigation ?? screenNavigation;

  const onBack = useCallback(() => {
    closeModal?.();
    if (!disableBack) navigation?.goBack();
  }, [closeModal, disableBack, navigation]);

  const spinner = (
    <ActivityIndicator
      accessibilityLabel="Loading"
      color={loaderColour(props)}
      size={spinnerSize(props)}
      // The web's modal moves focus to the first thing inside it that takes focus, and
      // with none to a nameless wrapper outside the dialog: the spinner takes it instead.
      {...(Platform.OS === 'web' ? { tabIndex: -1 as const } : null)}
    />
  );
  const texts = (
    <>
      {title ? <Text style={styles.text}>{title}</Text> : null}
      {subTitle ? <Text style={styles.text}>{subTitle}</Text> : null}
    </>
  );
  const withTexts = (
    <>
      {spinner}
      {title || subTitle ? <View style={styles.texts}>{texts}</View> : null}
    </>
  );

  return (
    <ModalOverlay
      visible={visible}
      backdropColor={T.white}
      backdropOpacity={0.7}
      onBackButtonPress={onBack}
      testID="block-loader"
      label={title || 'Loading'}
    >
      {transparent ? spinner : centerBlock ? <View style={styles.card}>{withTexts}</View> : withTexts}
      {closeButton ? (
        <Pressable
          onPress={onBack}
          style={styles.close}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="block-loader-close"
        >
          <CustomIcon type="MaterialCommunityIcons" name="close" dark noPadding />
        </Pressable>
      ) : null}
    </ModalOverlay>
  );
}

const styles = StyleSheet.create({
  close: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { marginTop: 10, alignItems: 'center' },
  text: { textAlign: 'center', fontSize: 11, color: T.brandMediumGray, fontFamily: T.fontFamily },
  card: {
    backgroundColor: T.white,
    borderRadius: 6,
    paddingVertical: 20,
    paddingHorizontal: 25,
    alignItems: 'center',
    justifyContent: 'center',
    ...(Platform.OS === 'android' ? { elevation: 2 } : { boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.12)' }),
  },
});

export default React.memo(BlockLoader);

/*
 * Shows a banner for the product's delivery class and, on a press, a bottom sheet that explains
 * the class step by step. One `quick` flag picks the banner, the step table and the sheet's height
 * together, so the three agree. The open state lives in `AssuredQuickInfo`; `StepSheet` only draws
 * the table it is given and reports closing through `onClose`. The banners and the sheet are
 * exported separately and need nothing from that state.
 */
import React, { useCallback, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import ListingSheet from '../ListingSheet';
import CustomIcon from '../../ui/CustomIcon';
import Images from '../../ui/Images';
import MaterialEffect from '../../ui/MaterialEffect';
import Styles from '../../ui/Styles';
import T from '../../ui/ThemeConstants';
import { ASSURED_STEPS, QUICK_STEPS, type StepTable } from './promiseTables';

/**
 * Lays short phrases in a wrapping row with a dot between neighbours. Each dot sits in the same
 * view as the phrase after it, so the two move to a new line together. The phrase itself is the
 * key, so the phrases of one line must be distinct.
 */
function DottedLine({ parts }: { parts: string[] }) {
  return (
    <View style={styles.points}>
      {parts.map((part, index) => (
        <View key={part} style={styles.point}>
          {index > 0 ? <View style={styles.dot} /> : null}
          <Text style={styles.pointText}>{part}</Text>
        </View>
      ))}
    </View>
  );
}

export function QuickBanner() {
  return (
    <View style={styles.banner} testID="quick-banner">
      <Image source={Images.quick} style={styles.quickImage} resizeMode="contain" />
      <DottedLine parts={['24 Hrs. Superfast Delivery', 'Quality & Speed Guarantee', 'Easy Returns']} />
    </View>
  );
}

export function AssuredBanner() {
  return (
    <View style={styles.banner} testID="assured-banner">
      <Image source={Images.zentoraSurety} style={styles.assuredImage} resizeMode="contain" />
      <DottedLine parts={['6 Step Quality Check', 'Trusted Sellers', 'Faster Delivery']} />
    </View>
  );
}

/** The numbered steps of a delivery class in a sheet at the bottom of the screen. */
export function StepSheet({
  visible,
  table,
  maxHeight,
  onClose,
}: {
  /**
   * Decided by the caller: the sheet keeps no open state of its own, so it stays up until the
   * caller answers `onClose` by passing false.
   */
  visible: boolean;
  /**
   * The step titles serve as keys, so they must be distinct within a table. The numbers shown come
   * from the order of `listdata`, not from the data itself.
   */
  table: StepTable;
  /**
   * An upper bound on the whole panel, heading included. The steps sit in a scroll view, so a
   * table longer than this can still be read to its end.
   */
  maxHeight: number;
  /**
   * Called by the close button and also handed to `ListingSheet`, so both routes end in the same
   * handler.
   */
  onClose: () => void;
}) {
  // Index of the final step, which gets neither a connecting line nor space below it. With six
  // steps it is 5, so the steps numbered 1 to 5 are joined downwards and number 6 ends the rail.
  const last = table.listdata.length - 1;
  return (
    <ListingSheet visible={visible} onClose={onClose} testID="step-sheet" label={table.title}>
      <View style={[Styles.modalWrap, { maxHeight }]}>
        <View style={Styles.modalHeadWrap}>
          <View style={Styles.modalTitleWrap}>
            <Text style={Styles.modalTitle}>{table.title}</Text>
          </View>
          <MaterialEffect
            dark
            onPress={onClose}
            style={Styles.modalCloseBt}
            testID="step-sheet-close"
            accessibilityLabel="Close"
          >
            <CustomIcon type="MaterialCommunityIcons" name="close" dark noPadding />
          </MaterialEffect>
        </View>
        <ScrollView contentContainerStyle={styles.steps}>
          {table.listdata.map((step, index) => (
            <View
              key={step.title}
              style={[styles.step, index === last ? null : styles.stepSpace]}
              testID="promise-step"
            >
              <View style={styles.rail}>
                <View style={styles.number}>
                  <Text style={styles.numberText}>{index + 1}</Text>
                </View>
                {index === last ? null : <View style={styles.line} />}
              </View>
              <Image
                source={Images[step.img]}
                style={styles.stepImage}
                resizeMode="contain"
                testID={`step-image-${step.img}`}
              />
              <View style={styles.stepTexts}>
                <Text style={styles.stepTitle}>{step.title}</Text>
                <Text style={styles.stepText}>{step.description}</Text>
              </View>
            </View>
          ))}
          <Text style={styles.terms}>* Terms and Conditions Apply.</Text>
        </ScrollView>
      </View>
    </ListingSheet>
  );
}

/** The banner of the product's delivery class; a press explains the class in a sheet of steps. */
function AssuredQuickInfo({ quick }: { quick: boolean; assured: boolean }) {
  // Starts closed, and belongs to this one mounted banner: unmounting it forgets an open sheet.
  const [open, setOpen] = useState(false);
  // Both handlers set a fixed value instead of toggling, so a repeated press or a second close
  // call changes nothing. With no dependencies they keep the same identity across drawings.
  const show = useCallback(() => setOpen(true), []);
  const hide = useCallback(() => setOpen(false), []);
  // A quick product is told as quick, assured or not.
  const table = quick ? QUICK_STEPS : ASSURED_STEPS;
  // The sheet stays in the tree while closed and is driven by `visible` alone, with its table
  // already chosen. If `quick` changes while it is open, the steps and the height limit change
  // with the banner.
  return (
    <View style={[Styles.commonCard, styles.card]} testID="assured-quick-info">
      <MaterialEffect dark onPress={show} testID="assured-quick-open">
        {quick ? <QuickBanner /> : <AssuredBanner />}
      </MaterialEffect>
      <StepSheet visible={open} table={table} maxHeight={quick ? 500 : 630} onClose={hide} />
    </View>
  );
}

/**
 * The rail's measures depend on each other. The connecting line starts at 24, the height of the
 * number circle, and runs to the bottom of the rail, which stretches to the row's content. The
 * picture makes that at least 130, so the line is at least 106 long; the 20 of `stepSpace` then
 * leaves a gap before the next number. Changing the circle's size means changing `top` as well.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 0, overflow: 'hidden' },
  banner: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10 },
  quickImage: { width: 122, height: 26, marginRight: 10 },
  assuredImage: { width: 73, height: 26, marginRight: 10 },
  points: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  point: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 3, height: 3, borderRadius: 1.5, backgroundColor: T.brandMediumGray, marginHorizontal: 5 },
  pointText: { fontFamily: T.fontFamily, fontSize: 11, color: T.brandDarkGray },
  steps: { padding: 15 },
  step: { flexDirection: 'row' },
  stepSpace: { paddingBottom: 20 },
  rail: { width: 24, alignItems: 'center', marginRight: 10 },
  number: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: T.brandMediumGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  numberText: { fontFamily: T.fontSemiBold, fontSize: 12, color: T.white },
  line: { position: 'absolute', top: 24, bottom: 0, width: 1, backgroundColor: '#dedede' },
  stepImage: { width: 130, height: 130, marginRight: 10 },
  stepTexts: { flex: 1 },
  stepTitle: { fontFamily: T.fontSemiBold, fontSize: 14, color: T.brandDarkGray },
  stepText: { fontFamily: T.fontFamily, fontSize: 12, color: T.brandMediumGray, marginTop: 4 },
  terms: { fontFamily: T.fontFamily, fontSize: 11, color: T.brandMediumGray, marginTop: 10 },
});

export default React.memo(AssuredQuickInfo);

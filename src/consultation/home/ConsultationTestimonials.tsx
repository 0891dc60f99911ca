/*
 * Shows the testimonials of the store in a looping carousel that moves on by itself, with a row of
 * dots beneath. When the carousel settles on a slide it reports the index, which becomes the one
 * piece of local state and decides which dot is dark. The dots are mapped from the same array as
 * the slides, so dot i belongs to quote i.
 */
import React, { useCallback, useState } from 'react';
import { ImageBackground, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Carousel } from 'react-native-reanimated-carousel';
import { useSelector } from 'react-redux';

import type { RootState } from '../../core/storeTypes';
import { ScreenImages } from '../../ui/Images';
import T from '../../ui/ThemeConstants';
import type { Testimonial } from '../types';

/**
 * Milliseconds between two automatic moves.
 */
export const TESTIMONIAL_INTERVAL_MS = 5000;
/**
 * Shared by the carousel and each slide: a slide must fill the carousel's height for its text to
 * be centred in it.
 */
const HEIGHT = 150;

/** What users say, one quote per window width, with a dot per quote. */
function ConsultationTestimonials() {
  const testimonials = useSelector((s: RootState) => s.online_consult_store.testimonials);
  const [activeSlide, setActiveSlide] = useState(0);
  const width = T.deviceWidth;
  // Each slide change sets state and renders this component again; the memoised callback keeps the
  // same renderItem through those renders.
  const renderItem = useCallback(
    ({ item }: { item: Testimonial }) => (
      <View style={[styles.item, { width }]}>
        <Text style={styles.message}>{`\u201C${item.message}\u201D`}</Text>
        <Text style={styles.by}>{item.by}</Text>
        <Text style={styles.city}>{item.city}</Text>
      </View>
    ),
    [width],
  );
  // With no testimonials the carousel is not mounted, and the heading and rule stand alone above
  // an empty dot row. The slide key joins the index to the name, so two quotes by the same person
  // still get different keys.
  return (
    <ImageBackground
      source={ScreenImages['consultation/wave-bg']}
      resizeMode="stretch"
      style={styles.block}
      testID="consultation-testimonials"
    >
      <Text style={styles.heading}>What users have to say about us</Text>
      <View style={styles.rule} />
      {testimonials.length > 0 ? (
        <GestureHandlerRootView>
          <Carousel
            data={testimonials}
            renderItem={renderItem}
            keyExtractor={(item, index) => `${item.by}-${index}`}
            style={{ width, height: HEIGHT }}
            itemSize={width}
            loop
            autoplay
            autoplayInterval={TESTIMONIAL_INTERVAL_MS}
            snapMode="page"
            onSnapToItem={setActiveSlide}
          />
        </GestureHandlerRootView>
      ) : null}
      <View style={styles.dots}>
        {testimonials.map((_, i) => (
          <View
            key={i}
            testID={i === activeSlide ? 'testimonial-dot-active' : 'testimonial-dot'}
            style={[styles.dot, i === activeSlide ? styles.dotActive : null]}
          />
        ))}
      </View>
    </ImageBackground>
  );
}

/**
 * The active style comes after the plain dot in the style array, so its background wins while size
 * and margin stay.
 */
const styles = StyleSheet.create({
  block: { marginTop: 10, paddingVertical: 16 },
  heading: { fontSize: 16, fontFamily: T.fontBold, color: T.brandDarkGray, textAlign: 'center' },
  rule: { width: 40, height: 2, backgroundColor: T.brandWarning, alignSelf: 'center', marginVertical: 8 },
  item: { paddingHorizontal: 30, justifyContent: 'center', height: HEIGHT },
  message: { fontSize: 14, fontFamily: T.fontFamily, color: T.brandDarkGray, textAlign: 'center' },
  by: { fontSize: 13, fontFamily: T.fontSemiBold, color: T.brandDarkGray, textAlign: 'center', marginTop: 8 },
  city: { fontSize: 11, fontFamily: T.fontFamily, color: T.brandMediumGray, textAlign: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 6 },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 1.5, backgroundColor: T.brandLightGray },
  dotActive: { backgroundColor: T.brandDarkGray },
});

export default React.memo(ConsultationTestimonials);

/*
 * Draws the introduction shown before sign-in from a table of slides. Each table entry becomes a
 * plain View tree whose images and texts carry a `level`, and the swiper receives those trees as
 * its children and moves the levelled parts. The button sits outside the swiper, so it stays put
 * while slides change, and pressing it navigates to `Login`. To change what a slide shows, edit
 * the table; the rendering code treats the four entries alike.
 */
import React, { useCallback, useEffect } from 'react';
import { Image, StatusBar, StyleSheet, Text, View } from 'react-native';
import ParallaxSwiper from './ParallaxSwiper';
import { hideSplashScreen } from '../platform/splashScreen';
import Images, { ScreenImages, type ScreenImageName } from '../ui/Images';
import MaterialEffect from '../ui/MaterialEffect';
import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';

/**
 * An image name with its level. The level is handed to the swiper unchanged: 0 leaves the image
 * moving with its slide alone, other values give it a motion of its own.
 */
type Layer = [ScreenImageName, number];

export interface WelcomeSlide {
  /**
   * React key of the slide, so it must differ from slide to slide.
   */
  key: string;
  /**
   * The first image stays in the layout flow and the others are laid over it, so reordering
   * changes both what covers what and which image is the base. Names also serve as React keys, so
   * one image can appear once per slide, and they must start with `welcome/` because the test ids
   * cut off that many characters.
   */
  images: Layer[];
  title: string;
  /**
   * Each line with its level. The text is the React key, so two lines of one slide must not be
   * equal.
   */
  lines: [string, number][];
}

// The title block's own level; its lines carry theirs.
export const TITLE_LEVEL = -7;

/** The four slides, images in drawing order with their levels. */
export const welcomeSlides: WelcomeSlide[] = [
  {
    key: '01',
    images: [
      ['welcome/best-product-1', 4],
      ['welcome/best-product-2', -5],
      ['welcome/best-product-3', -20],
      ['welcome/best-product-4', 120],
      ['welcome/best-product-5', -40],
      ['welcome/best-product-6', 90],
    ],
    title: 'Widest Range of Products',
    lines: [
      ['Over 1 lakh Medicines', -35],
      ['10 lakh Orders Served across 20,000+ Pin Codes', -50],
      ['Multiple Checkpoints for Quality Assurance', -25],
    ],
  },
  {
    key: '02',
    images: [
      ['welcome/deals-1', 4],
      ['welcome/deals-3', 120],
      ['welcome/deals-4', -5],
      ['welcome/deals-5', -20],
      ['welcome/deals-2', 100],
    ],
    title: 'Deals You Desire',
    lines: [
      ['Best Offers on Top Brands', -50],
      ['Exclusive Cashbacks', -35],
      ['Additional 5% Off on orders above Rs1000', -25],
    ],
  },
  {
    key: '03',
    images: [
      ['welcome/consultation-1', 4],
      ['welcome/consultation-3', 100],
      ['welcome/consultation-4', -80],
      ['welcome/consultation-5', 140],
      ['welcome/consultation-6', -40],
      ['welcome/consultation-2', -20],
      ['welcome/consultation-7', 0],
    ],
    title: 'Online Consultation',
    lines: [
      ['Multi-lingual Consultation Support', -25],
      ['AI-Enabled Health Assistant', -35],
      ['Consult with the Finest Health Experts', -50],
    ],
  },
  {
    key: '04',
    images: [
      ['welcome/delivery-1', 4],
      ['welcome/delivery-5', 15],
      ['welcome/delivery-4', 150],
      ['welcome/delivery-2', -20],
      ['welcome/delivery-3', 100],
    ],
    title: 'Lightning Fast Delivery',
    lines: [
      ['Shopping made easy with COD', -40],
      ['Serving over 20,000+ Pin Codes', -25],
      ['15 Days Easy Return Policy', -30],
    ],
  },
];

// A slide element's `level` is read by the swiper; the components themselves do not know it.
type WithLevel<P> = P & { level?: number };
/**
 * The double cast changes the type alone: at run time these are the ordinary components. It lets
 * `level` pass the type checker, since the components' own props do not declare it.
 */
const LevelImage = Image as unknown as React.ComponentType<WithLevel<React.ComponentProps<typeof Image>>>;
const LevelView = View as unknown as React.ComponentType<WithLevel<React.ComponentProps<typeof View>>>;
const LevelText = Text as unknown as React.ComponentType<WithLevel<React.ComponentProps<typeof Text>>>;

/**
 * Called as a function, not mounted as a component, so the swiper gets the finished element tree
 * and can reach the `level` props inside it. Wrapped in a component, that tree would not exist yet
 * when the swiper looks at its children.
 */
function renderSlide(slide: WelcomeSlide) {
  return (
    <View key={slide.key} style={styles.slide}>
      <View style={[Styles.welcomeBanner, styles.stack]}>
        {slide.images.map(([name, level], i) => (
          <LevelImage
            key={name}
            level={level}
            source={ScreenImages[name]}
            testID={`welcome-image-${name.slice('welcome/'.length)}`}
            style={[Styles.welcomeBanner, i === 0 ? styles.firstImage : styles.overImage]}
            resizeMode="contain"
          />
        ))}
      </View>
      <LevelView level={TITLE_LEVEL} style={Styles.welcomeData}>
        <Text style={Styles.welcomeBannerTitle}>{slide.title}</Text>
        {slide.lines.map(([line, level]) => (
          <LevelText key={line} level={level} style={Styles.welcomeBannerPoint}>
            {line}
          </LevelText>
        ))}
      </LevelView>
    </View>
  );
}

interface Props {
  /**
   * `navigate` is all the screen uses, so an object with that one function is enough to render it.
   */
  navigation: { navigate(name: string, params?: object): void };
}

/** The first run's introduction: four slides and the way into sign-in. */
export default function Welcome({ navigation }: Props) {
  // An effect runs after the first render is committed, so the screen's content is there before
  // the splash screen is told to go. The empty dependency list keeps this to once per mount.
  useEffect(() => {
    hideSplashScreen();
  }, []);

  // Sign-in afterwards opens the stored route, Home unless a guarded navigation stored another.
  const getStarted = useCallback(() => navigation.navigate('Login'), [navigation]);

  return (
    <View style={styles.screen} testID="welcome">
      <StatusBar backgroundColor={T.white} barStyle="dark-content" />
      <Image source={Images.welcomeLogo} style={Styles.welcomeLogo} />
      <ParallaxSwiper>{welcomeSlides.map(renderSlide)}</ParallaxSwiper>
      <View style={Styles.btGetStartedWrap}>
        <MaterialEffect onPress={getStarted} style={Styles.btGetStarted} testID="get-started">
          <Text style={Styles.btGetStartedText}>GET STARTED</Text>
        </MaterialEffect>
      </View>
    </View>
  );
}

/**
 * `stack` is the frame from which `overImage` measures its top and left; without the absolute
 * position the images would line up below one another instead of overlapping.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: T.white },
  slide: { flex: 1, alignItems: 'center', paddingTop: 20 },
  stack: { position: 'relative' },
  firstImage: { alignSelf: 'center' },
  overImage: { position: 'absolute', top: 0, left: 0 },
});

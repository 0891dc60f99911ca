import React from 'react';
import { Animated, Dimensions, Image, StyleSheet, Text, View } from 'react-native';
import T from '../ui/ThemeConstants';

/** A linear mapping of the scroll offset: the ranges, and whether it stops at the ends. */
export interface OffsetMapping {
  inputRange: [number, number];
  outputRange: [number, number];
  clamp: boolean;
}

export interface LayerMotion {
  translateX: OffsetMapping;
  // absent: fully shown throughout
  opacity?: OffsetMapping;
}

const extend = (inputRange: [number, number], outputRange: [number, number]): OffsetMapping => ({
  inputRange,
  outputRange,
  clamp: false,
});

/** How slide layer i follows the scroll offset: exactly with the finger, every slide after the first fading in. */
export function layerMotion(index: number, width: number): LayerMotion {
  if (index === 0) return { translateX: extend([0, width], [0, -width]) };
  const range: [number, number] = [width * (index - 1), width * index];
  return { translateX: extend(range, [width, 0]), opacity: extend(range, [0, 1]) };
}

/**
 * How an element of level L on slide i moves against its holder: a high level
 * is nearer its place while the slide comes in; each arrives when the slide is shown.
 */
export function elementMotion(index: number, level: number, width: number): LayerMotion {
  if (index === 0) return { translateX: extend([0, width], [0, -width / 3 + 10 * level]) };
  const range: [number, number] = [width * (index - 1), width * index];
  return { translateX: extend(range, [width / 3 - 10 * level, 0]), opacity: extend(range, [0, 1]) };
}

/** The filled bar in track i: fully inside at slide i, leaving to the right as the next fills from the left. */
export function barMotion(index: number, width: number, itemWidth: number): OffsetMapping {
  return { inputRange: [width * (index - 1), width * (index + 1)], outputRange: [-itemWidth, itemWidth], clamp: true };
}

/** The value of a mapping at an offset. */
export function mappedValue(mapping: OffsetMapping, offset: number): number {
  const [x0, x1] = mapping.inputRange;
  const [y0, y1] = mapping.outputRange;
  let x = offset;
  if (mapping.clamp) x = Math.min(Math.max(x, Math.min(x0, x1)), Math.max(x0, x1));
  return y0 + ((x - x0) * (y1 - y0)) / (x1 - x0);
}

function animated(parallax: Animated.Value, mapping: OffsetMapping): Animated.AnimatedInterpolation<number> {
  return parallax.interpolate({
    inputRange: mapping.inputRange,
    outputRange: mapping.outputRange,
    extrapolate: mapping.clamp ? 'clamp' : 'extend',
  });
}

function motionStyle(parallax: Animated.Value, motion: LayerMotion) {
  return {
    transform: [{ translateX: animated(parallax, motion.translateX) }],
    ...(motion.opacity ? { opacity: animated(parallax, motion.opacity) } : null),
  };
}

type Levelled = { level?: number; style?: unknown; children?: React.ReactNode };

const animatedTypes = new Map<unknown, React.ComponentType<any>>([
  [View, Animated.View],
  [Image, Animated.Image],
  [Text, Animated.Text],
]);

interface Props {
  children: React.ReactNode;
}

/**
 * Pages its slides by the window width: a transparent scroller on top takes the
 * swipes, the slides follow its offset in layers behind it, and every element of
 * a slide that carries a `level` moves and fades by its own rule. A segmented
 * bar below shows the position.
 */
export default class ParallaxSwiper extends React.Component<Props> {
  readonly BAR_SPACE = 7;
  readonly FIXED_BAR_WIDTH = 170;
  readonly deviceWidth: number;
  readonly deviceHeight: number;
  readonly numItems: number;
  readonly itemWidth: number;
  readonly parallax = new Animated.Value(0);

  constructor(props: Props) {
    super(props);
    // The window is measured once, when the swiper is created.
    const window = Dimensions.get('window');
    this.deviceWidth = window.width;
    this.deviceHeight = window.height;
    this.numItems = React.Children.count(props.children);
    const n = this.numItems;
    this.itemWidth = this.FIXED_BAR_WIDTH / n - this.BAR_SPACE * (n - 1);
  }

  /** The slide's elements, each with a level moving and fading by it; nested movements add up. */
  private walk(node: React.ReactNode, slide: number, key?: React.Key): React.ReactNode {
    if (!React.isValidElement<Levelled>(node)) return node;
    const { level, children, style, ...rest } = node.props;
    const hasList = Array.isArray(children);
    if (level === undefined && !hasList) return node;
    const walked = hasList
      ? (children as React.ReactNode[]).map((child, i) =>
          this.walk(child, slide, (child as React.ReactElement)?.key ?? i),
        )
      : [children];
    const ownKey = node.key ?? key;
    if (!level) {
      // Level 0 moves only with its holder; the level itself is not handed on.
      return React.createElement(node.type, { ...rest, style, key: ownKey }, ...walked);
    }
    const motion = motionStyle(this.parallax, elementMotion(slide, level, this.deviceWidth));
    const AnimatedType = animatedTypes.get(node.type);
    if (AnimatedType)
      return React.createElement(AnimatedType, { ...rest, style: [style, motion], key: ownKey }, ...walked);
    return (
      <Animated.View key={ownKey} style={motion}>
        {React.createElement(node.type, { ...rest, style }, ...walked)}
      </Animated.View>
    );
  }

  override render() {
    const slides = React.Children.toArray(this.props.children);
    const W = this.deviceWidth;
    return (
      <View style={styles.wrap}>
        <View style={styles.pager}>
          {slides.map((slide, i) => (
            <Animated.View
              key={i}
              testID={`parallax-slide-${i}`}
              style={[styles.layer, { width: W }, motionStyle(this.parallax, layerMotion(i, W))]}
            >
              {this.walk(slide, i)}
            </Animated.View>
          ))}
          <Animated.ScrollView
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={10}
            onScroll={Animated.event([{ nativeEvent: { contentOffset: { x: this.parallax } } }], {
              useNativeDriver: true,
            })}
            style={StyleSheet.absoluteFill}
            testID="parallax-scroller"
          >
            {slides.map((_, i) => (
              <View key={i} style={{ width: W, height: this.deviceHeight, backgroundColor: 'transparent' }} />
            ))}
          </Animated.ScrollView>
        </View>
        <View style={styles.bar} testID="parallax-bar">
          {slides.map((_, i) => (
            <View key={i} style={[styles.track, { width: this.itemWidth, marginLeft: i === 0 ? 0 : this.BAR_SPACE }]}>
              <Animated.View
                testID={`parallax-bar-${i}`}
                style={[
                  styles.fill,
                  {
                    width: this.itemWidth,
                    transform: [{ translateX: animated(this.parallax, barMotion(i, W, this.itemWidth)) }],
                  },
                ]}
              />
            </View>
          ))}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  wrap: { flex: 1 },
  pager: { flex: 1, overflow: 'hidden' },
  layer: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  bar: { flexDirection: 'row', justifyContent: 'center', marginBottom: 20 },
  track: { height: 2, backgroundColor: T.brandLightGray, overflow: 'hidden' },
  fill: { height: 2, backgroundColor: T.brandWarning },
});

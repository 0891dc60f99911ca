/** Lottie animation data as the player takes it (the parsed JSON document). */
export interface LottieAnimationData {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  nm?: string;
  ddd?: number;
  assets: LottieAsset[];
  layers: LottieLayer[];
  markers?: unknown[];
}

export interface LottieAsset {
  id: string;
  layers?: LottieLayer[];
  [key: string]: unknown;
}

export interface LottieLayer {
  ty: number;
  nm?: string;
  ind?: number;
  ip: number;
  op: number;
  refId?: string;
  shapes?: unknown[];
  [key: string]: unknown;
}

export interface LottieAnimationEntry {
  /** The animation data. */
  src: LottieAnimationData;
  /** The data's last frame (its out point): the end of a played range. */
  frames: number;
}

const table = {
  wishlist: { src: require('../assets/animations/wishlist.json'), frames: 116 },
  offer: { src: require('../assets/animations/offer.json'), frames: 249 },
  okFill: { src: require('../assets/animations/ok-fill.json'), frames: 50 },
  like: { src: require('../assets/animations/like.json'), frames: 34 },
  star5: { src: require('../assets/animations/star5.json'), frames: 120 },
  celebration: { src: require('../assets/animations/celebration.json'), frames: 240 },
  cloud: { src: require('../assets/animations/cloud.json'), frames: 450 },
  dots: { src: require('../assets/animations/dots.json'), frames: 45 },
  gift: { src: require('../assets/animations/gift.json'), frames: 236 },
};

export type LottieAnimationKey = keyof typeof table;

/** The vector animations the client plays, by key. Read-only. */
const LottieAnimations: { readonly [K in LottieAnimationKey]: Readonly<LottieAnimationEntry> } = Object.freeze(
  Object.fromEntries(Object.entries(table).map(([key, entry]) => [key, Object.freeze(entry)])) as typeof table,
);

export default LottieAnimations;

// The shop's fixed promises on the product page: the steps of its two delivery
// classes and its three trust badges.

import type { ImageKey } from '../../ui/Images';

/**
 * One step of a promise list: a picture, a heading and its explanation.
 */
export interface PromiseStep {
  /**
   * A key of the Images table rather than an image source, so the compiler refuses a name that
   * table lacks. The section tests also find a step's picture by this key.
   */
  img: ImageKey;
  title: string;
  description: string;
}

/**
 * A promise list under its own heading. AssuredQuickInfo is tested to show the title and one row
 * per entry of listdata.
 */
export interface StepTable {
  title: string;
  listdata: PromiseStep[];
}

/**
 * Shown for an assured product in standard mode. The section tests expect this exact title and
 * four steps, so a change here needs one there.
 */
export const ASSURED_STEPS: StepTable = {
  title: 'Why Zentora Assured?',
  listdata: [
    {
      img: 'assuredQcCheck',
      title: 'Quality Check',
      description:
        'Zentora Assured products undergo quality checks at every stage from storage to packaging. This ensures an error-free order completion rate of ~99.9% for this class of products.',
    },
    {
      img: 'assuredSafePackaging',
      title: 'Transit-Safe Packaging',
      description:
        "With Zentora Assured, products are packed in accordance with Zentora's stringent packaging guidelines to ensure every type of transit.",
    },
    {
      img: 'assuredFastFreeShipping',
      title: 'Fast & Free Shipping',
      description:
        'Zentora Assured products are delivered faster and are eligible for free shipping if order value is above ₹500.',
    },
    {
      img: 'assuredEasyReturn',
      title: 'Easy Returns',
      description: 'Most of the Zentora Assured products are easily returnable as per the return policy of Zentora.',
    },
  ],
};

/**
 * Shown in quick mode, even when the product is assured as well. Its last step shares the
 * assuredEasyReturn picture with the table above, though the wording differs.
 */
export const QUICK_STEPS: StepTable = {
  title: 'Why Zentora Quick?',
  listdata: [
    {
      img: 'fastestDelivery',
      title: 'Superfast Delivery',
      description: 'Majority of Zentora Quick orders are delivered within the same day of ordering.',
    },
    {
      img: 'trustedLocalSellers',
      title: 'Trusted Local Sellers',
      description: 'Our partner stores/pharmacies are located in close proximity of our customers.',
    },
    {
      img: 'assuredEasyReturn',
      title: 'Easy Returns',
      description: 'Most of the Zentora Quick products are easily returnable as per the return policy of Zentora.',
    },
  ],
};

/**
 * A closed set, so a new badge needs its key added here first.
 */
export type TrustBadgeKey = 'authentic' | 'secure' | 'return';

export interface TrustBadge {
  /**
   * Also the end of the badge's test id, as in trust-badge-return, so it must stay unique in the
   * list.
   */
  key: TrustBadgeKey;
  img: ImageKey;
  /**
   * Set per badge: 24 for the secure one, 30 for the other two.
   */
  size: number;
  text: string;
  title: string;
  /**
   * The explanation that appears when the badge is pressed.
   */
  description: string;
}

export const TRUST_BADGES: TrustBadge[] = [
  {
    key: 'authentic',
    img: 'authentic',
    size: 30,
    text: '100% Authentic',
    title: '100% Authentic',
    description: 'Authentic products from reputed brands guaranteed',
  },
  {
    key: 'secure',
    img: 'secure',
    size: 24,
    text: 'Fully Secure',
    title: 'Fully Secure',
    description: 'Safe and secure payments. 100% moneyback guarantee',
  },
  {
    key: 'return',
    img: 'return',
    size: 30,
    text: 'Easy Returns',
    title: 'Easy Returns',
    description: 'Guaranteed refunds/returns within 7 days of delivery',
  },
];

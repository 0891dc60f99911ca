// The shoppers' own stars and reviews, kept per service, shopper and product variant.

import type { ServiceContext } from '../context';

export interface OwnReview {
  rating: number;
  title: string;
  description: string;
  // when the review was last written; "" while there are only stars
  date: string;
  // order of saving, for the newest-first list
  written: number;
}

const stores = new WeakMap<ServiceContext, Map<number, Map<string, OwnReview>>>();

export function userReviews(ctx: ServiceContext, userId: number): Map<string, OwnReview> {
  let byUser = stores.get(ctx);
  if (!byUser) {
    byUser = new Map();
    stores.set(ctx, byUser);
  }
  let reviews = byUser.get(userId);
  if (!reviews) {
    reviews = new Map();
    byUser.set(userId, reviews);
  }
  return reviews;
}

/** The shopper's saved stars for a product variant, if any. */
export function savedRating(ctx: ServiceContext, userId: number, variantId: string): number | undefined {
  return stores.get(ctx)?.get(userId)?.get(variantId)?.rating;
}

/** Every shopper's own reviews held by a service. */
export function reviewsByUser(ctx: ServiceContext): Iterable<[number, Map<string, OwnReview>]> {
  return stores.get(ctx) ?? [];
}

// The shoppers' own ratings and reviews: the item to review with the shopper's
// earlier stars and words, saving a rating, a review and the public name. A
// saved review joins the product's published reviews, newest first, under the
// shopper's public name; one review per shopper and product variant, a new one
// taking the place of the old. The stars also show on the shopper's ordered
// items that may be rated.

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule, ServiceContext } from '../context';
import { bodyOf, refuse } from '../http';
import { seedUser } from './account';
import { catalogueOf } from './catalogueStore';
import type { SeedProduct, SeedReview } from './catalogueTypes';
import { userOrders } from './orders';
import { reviewsByUser, userReviews } from './ownReviews';

/**
 * Both ends are inclusive and measured on trimmed text: a title of 70 characters passes, one of 71
 * is refused.
 */
const TITLE_MAX = 70;
const REVIEW_MAX = 200;
const NICK_NAME_MIN = 3;
const NICK_NAME_MAX = 30;

/**
 * Numbers each saved review, across all users, so that two written on the same day can still be
 * ordered. The first gets 1; 0 stays with entries that hold stars only.
 */
let writes = 0;

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Uses the server's local time zone and does not pad the day, as in "5 Mar 2025". The result is
 * never empty, which matters because an empty date marks an entry as not published.
 */
const today = () => {
  const d = new Date();
  return `${d.getDate()} ${months[d.getMonth()]} ${d.getFullYear()}`;
};

/** The stars the shopper's orders already carry for a variant, where an ordered item was rated. */
function orderedRating(ctx: ServiceContext, userId: number, variantId: string): number | undefined {
  for (const order of userOrders(ctx, userId)) {
    for (const packet of order.packets) {
      // A missing or zero rating fails the test and the search goes on. The first rated item wins:
      // with 4 stars on one order and 2 on a later one in the list, the answer is 4.
      const rated = packet.items.find((item) => item.item_idcode === variantId && Number(item.rating) > 0);
      if (rated) return rated.rating;
    }
  }
  // Undefined, not 0, lets callers tell "never rated" apart with ?? or a plain comparison.
  return undefined;
}

/**
 * Any order holding the variant counts; its state is not looked at.
 */
const bought = (ctx: ServiceContext, userId: number, variantId: string) =>
  userOrders(ctx, userId).some((order) =>
    order.packets.some((packet) => packet.items.some((item) => item.item_idcode === variantId)),
  );

/**
 * The product's published reviews: the shoppers' own, newest first, then the
 * catalogue's. Shaped as the catalogue's seed reviews, so the product page and
 * its review pages treat them alike.
 */
export function publishedReviews(ctx: ServiceContext, product: SeedProduct): SeedReview[] {
  // Ids become strings to match the keys the save routes use. The set spans all variants, so a
  // shopper who reviewed two variants of the product appears twice.
  const variants = new Set(product.variants.map((v) => String(v.id)));
  const own: (SeedReview & { written: number })[] = [];
  for (const [userId, reviews] of reviewsByUser(ctx)) {
    const user = seedUser(ctx, userId);
    for (const [variantId, review] of reviews) {
      // An empty date means the shopper gave stars but no words, so there is nothing to publish.
      if (!variants.has(variantId) || review.date === '') continue;
      own.push({
        customer_name: user?.nickname || user?.name || 'Zentora Shopper',
        date: review.date,
        title: review.title,
        description: review.description,
        rating: review.rating,
        verified_buyer: bought(ctx, userId, variantId),
        helpful: 0,
        written: review.written,
      });
    }
  }
  // Sorts by write number because the date is only exact to the day: 3, 7 and 5 come out as 7, 5,
  // 3.
  own.sort((a, b) => b.written - a.written);
  // Drops the sorting number to leave the plain review shape, and builds a new array so the
  // catalogue's own list is not changed.
  return [...own.map(({ written: _written, ...review }) => review), ...product.reviews];
}

/**
 * On null the 401 has already been sent, so a caller must return the reply at once and send
 * nothing more.
 */
function signedIn(ctx: ServiceContext, req: FastifyRequest, reply: FastifyReply): number | null {
  ctx.sessions.get(req, reply);
  const userId = ctx.sessions.userId(req);
  if (userId === null) refuse(reply, 401, 'Please login to continue');
  return userId;
}

/**
 * Turns a missing or non-text value into an empty string, so it meets the ordinary length and
 * blank checks and .trim() cannot throw.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The handlers check the sign-in first, then what was sent, and write only after every check has
 * passed, so a refused request leaves the stored data as it was.
 */
export const reviewRoutes: RouteModule = (app, ctx) => {
  const variantOf = (id: unknown) => catalogueOf(ctx).variant(id);

  app.post('/account/getproductreviews', async (req, reply) => {
    const userId = signedIn(ctx, req, reply);
    if (userId === null) return reply;
    const found = variantOf(bodyOf(req).id_code);
    if (!found) return refuse(reply, 404, 'Product not found');
    // The key is taken from the variant found, not from the body, so reads and saves agree on one
    // string form.
    const id_code = String(found.variant.id);
    const own = userReviews(ctx, userId).get(id_code);
    // Stars fall back in order: the shopper's own entry, then a rated ordered item, then 0 for
    // none.
    return {
      itemlist: [
        {
          id_code,
          name: found.product.name,
          image: found.variant.images[0],
          rating: own?.rating ?? orderedRating(ctx, userId, id_code) ?? 0,
          title: own?.title ?? '',
          description: own?.description ?? '',
        },
      ],
    };
  });

  app.post('/review/saverating', async (req, reply) => {
    const userId = signedIn(ctx, req, reply);
    if (userId === null) return reply;
    const body = bodyOf(req);
    const found = variantOf(body.id_code);
    if (!found) return refuse(reply, 404, 'Product not found');
    const rating = body.rating;
    // Nothing is converted: the text "4" and the number 2.5 are both refused.
    if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5) {
      return refuse(reply, 400, 'Please choose from 1 to 5 stars');
    }
    const reviews = userReviews(ctx, userId);
    const id_code = String(found.variant.id);
    const own = reviews.get(id_code);
    // New stars on an existing entry keep its words, date and write number, so a published review
    // stays published and in its place. A first rating gets an empty date and stays unpublished.
    reviews.set(id_code, own ? { ...own, rating } : { rating, title: '', description: '', date: '', written: 0 });
    return reply.type('text/plain').send('Rating saved');
  });

  app.post('/review/savereview', async (req, reply) => {
    const userId = signedIn(ctx, req, reply);
    if (userId === null) return reply;
    const body = bodyOf(req);
    const found = variantOf(body.id_code);
    if (!found) return refuse(reply, 404, 'Product not found');
    const title = textOf(body.title).trim();
    const description = textOf(body.review).trim();
    if (title === '') return refuse(reply, 400, 'Please give your review a title');
    if (description === '') return refuse(reply, 400, 'Please write your review');
    if (title.length > TITLE_MAX) return refuse(reply, 400, `The title can be at most ${TITLE_MAX} characters`);
    if (description.length > REVIEW_MAX)
      return refuse(reply, 400, `The review can be at most ${REVIEW_MAX} characters`);
    const reviews = userReviews(ctx, userId);
    const id_code = String(found.variant.id);
    // Lets a shopper who rated the item on an order write a review without rating again; own stars
    // still take precedence below.
    const ordered = orderedRating(ctx, userId, id_code);
    const own =
      reviews.get(id_code) ??
      (ordered === undefined ? undefined : { rating: ordered, title: '', description: '', date: '', written: 0 });
    if (!own) return refuse(reply, 400, 'Please rate the product first');
    // Counted only once nothing can be refused any more. A rewritten review gets a fresh, higher
    // number and so moves ahead of the older ones.
    writes += 1;
    reviews.set(id_code, { ...own, title, description, date: today(), written: writes });
    return reply.type('text/plain').send('Review saved');
  });

  app.post('/review/updatenickname', async (req, reply) => {
    const userId = signedIn(ctx, req, reply);
    if (userId === null) return reply;
    const user = seedUser(ctx, userId);
    if (!user) return refuse(reply, 401, 'Please login to continue');
    const nickname = textOf(bodyOf(req).nickname).trim();
    if (nickname.length < NICK_NAME_MIN)
      return refuse(reply, 400, `Name should be at least ${NICK_NAME_MIN} characters`);
    if (nickname.length > NICK_NAME_MAX) return refuse(reply, 400, `Name can be at most ${NICK_NAME_MAX} characters`);
    // Published reviews look the name up on each call, so reviews saved earlier appear under the
    // new name too.
    user.nickname = nickname;
    return reply.type('text/plain').send('Nick name updated');
  });

  if (process.env.NODE_ENV === 'test') testOnlyRoutes(app, ctx);
};

/** Test-only: the calling user's own ratings and reviews by product variant, emptied first when asked. */
function testOnlyRoutes(app: FastifyInstance, ctx: ServiceContext) {
  app.post('/__test/reviews', async (req, reply) => {
    const userId = ctx.sessions.userId(req);
    if (userId === null) return refuse(reply, 401, 'Not signed in');
    const reviews = userReviews(ctx, userId);
    // Empties the ratings and reviews only; the public name is held on the user and stays.
    if (bodyOf(req).reset === true) reviews.clear();
    // A Map would turn into an empty object in JSON, so its entries are copied to a plain one.
    return Object.fromEntries(reviews);
  });
}

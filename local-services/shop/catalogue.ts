// Shop-service endpoints of the catalogue: listing and filter groups, variant
// sizes, the product page and its reviews, questions, alternate brands,
// delivery check and stock notices, the wishlist and recently viewed
// products, and the pictures of the demo products.

import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule, ServiceContext } from '../context';
import { bannerSvg, categorySvg, diseaseSvg, IMAGE_SIZES, packSvg } from './catalogueImages';
import {
  catalogueOf,
  PAGE_SIZE,
  parseQuery,
  RECENTLY_VIEWED_LIMIT,
  REVIEW_PAGE_SIZE,
  toId,
  WISHLIST_LIMIT,
  type Catalogue,
  productTile,
  servicePrices,
} from './catalogueStore';
import type { SeedProduct, SeedReview, SeedVariant } from './catalogueTypes';
import { bodyOf, refuse, type Body } from '../http';
import { publishedReviews } from './reviews';
import { sendDrawing } from './pictures';

/**
 * Answers the routes that change something, which reply with a plain sentence instead of JSON.
 */
const text = (reply: FastifyReply, message: string) => reply.type('text/plain').send(message);

/**
 * Each run of other characters becomes one hyphen and the ends are trimmed: "Skin & Hair Care"
 * gives "skin-hair-care". A name without Latin letters or digits gives an empty string.
 */
const slug = (name: string) =>
  name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Uses the server's local time zone. getMonth() counts from 0, which is why it can index `months`
 * directly.
 */
const today = () => {
  const d = new Date();
  return `${d.getDate()} ${months[d.getMonth()]} ${d.getFullYear()}`;
};

/** A whole number within bounds; anything else gives the fallback. */
function bounded(value: unknown, fallback: number, min: number, max: number): number {
  // A number above the maximum is cut down to it, not replaced by the fallback: with fallback 10
  // and bounds 1 to 50, 70 gives 50 while 0 gives 10.
  const n = toId(value);
  return n === null || n < min ? fallback : Math.min(n, max);
}

// ------------------------------------------------------------------ records

function listedRecord(product: SeedProduct, variant: SeedVariant) {
  // Counts the sizes besides the one shown: three variants read "+2 more sizes", two read "+1 more
  // size", and a single one leaves the text empty.
  const others = product.variants.length - 1;
  // The id is the variant's, while name, tagline and rating come from the product. Quick delivery
  // needs both the product's default and a quick price on this variant. servicePrices is spread
  // last, so its value wins for any key it shares with the ones above.
  return {
    id: variant.id,
    images: variant.images,
    name: product.name,
    tagline: product.tagline,
    rating: product.ratings.avgrating,
    badge: product.badge,
    prescription_required: product.prescription_required,
    variant_size: variant.size,
    different_sizes: others > 0 ? `+${others} more ${others === 1 ? 'size' : 'sizes'}` : '',
    quick: product.quick_default && variant.quick_price !== null,
    ...servicePrices(variant),
  };
}

/**
 * Built for every variant of a product, discontinued ones included. The variant's stock is sent as
 * `quantity`.
 */
function variantSize(product: SeedProduct, variant: SeedVariant) {
  return {
    id: variant.id,
    images: variant.images,
    variant_size: variant.size,
    variant_name: product.name,
    pack_size: variant.pack_size,
    mrp: variant.mrp,
    price: variant.price,
    quantity: variant.stock,
    quick: product.quick_default && variant.quick_price !== null,
    assured: variant.assured,
    // The listing puts a chosen size over its item, prices included.
    ...servicePrices(variant),
  };
}

/**
 * Leaves `helpful` out of a new object and keeps the stored review as it is. Every other field
 * passes through, so a field added to SeedReview reaches clients unless it is removed here too.
 */
const publicReview = ({ helpful: _helpful, ...review }: SeedReview) => review;

function alternateBrands(catalogue: Catalogue, product: SeedProduct) {
  // Alternates are the other products with the same template, cheapest listed variant first. Equal
  // prices fall back to the id, which keeps pages stable between requests. filter() has already
  // made a new array, so the sort does not reorder the catalogue's own list.
  const others = catalogue.products
    .filter((p) => p.template === product.template && p.id !== product.id)
    .sort((a, b) => catalogue.listed(a).price - catalogue.listed(b).price || a.id - b.id);
  // The callers slice this list afterwards, so each row carries the full total. With 12 alternates
  // and pages of 10, page 2 holds two rows that both say 12.
  return others.map((p) => {
    const v = catalogue.listed(p);
    return {
      id: v.id,
      name: p.name,
      tagline: p.tagline,
      mrp: v.mrp,
      price: v.price,
      url: `/product/${v.id}`,
      total_count: others.length,
    };
  });
}

function productInfo(catalogue: Catalogue, product: SeedProduct, variant: SeedVariant) {
  // Each product's brand_id must exist in the catalogue. The `!` checks nothing at run time, and a
  // missing brand would throw where its id is read.
  const brand = catalogue.brand(product.brand_id)!;
  // Price, stock and images belong to the chosen variant, the texts to the product. Discontinued
  // sizes stay in `sizes` with `active` false, so a client can show them without offering them.
  return {
    id_code: variant.id,
    name: product.name,
    images: variant.images,
    tagline: product.tagline,
    salt: product.salt,
    badge: product.badge,
    mrp: variant.mrp,
    price: variant.price,
    quantity: variant.stock,
    prescription_required: product.prescription_required,
    quick: product.quick_default && variant.quick_price !== null,
    assured: variant.assured,
    ...servicePrices(variant),
    brand: {
      id: brand.id,
      name: brand.name,
      marketeer_address: brand.marketeer_address,
      origin_country: brand.origin_country,
    },
    sizes: product.variants.map((v) => ({ id: v.id, name: v.size, price: v.price, active: !v.discontinued })),
    // no demo product comes in other flavours or kinds of the same size
    attributes: null,
    offers: catalogue.data.offer_texts.map((details) => ({ details })),
    description: product.description,
    not_returnable: product.not_returnable,
    category_id: product.category_id,
  };
}

/** The parts of a product page a variant change also sends, at the top level of its reply. */
function pageParts(ctx: ServiceContext, catalogue: Catalogue, product: SeedProduct, variant: SeedVariant) {
  const reviews = publishedReviews(ctx, product);
  const listedTile = (p: SeedProduct) => productTile(p, catalogue.listed(p));
  // Other products of the same category, those with the most ratings first and ties by id, eight
  // at most.
  const similar = catalogue.products
    .filter((p) => p.category_id === product.category_id && p.id !== product.id)
    .sort((a, b) => b.ratings.ratingcount - a.ratings.ratingcount || a.id - b.id)
    .slice(0, 8);
  // The first entry of the ancestry serves as the top category, here and in the listing.
  const top = catalogue.ancestry(product.category_id)[0]?.id;
  // Companions sit under the same top category but in a different category of their own, so they
  // cannot overlap with the similar products.
  const companions = catalogue.products.filter(
    (p) => p.category_id !== product.category_id && catalogue.ancestry(p.category_id)[0]?.id === top,
  );
  // The picks depend only on the product's id and the companion list, so a page shows the same
  // combo on each load. With 9 companions, product 11 gets indexes 5 and 2, while product 10 gets
  // 7 twice and the Set reduces that to one. The length check avoids a remainder by zero, which
  // would give NaN as an index.
  const combo = companions.length
    ? [...new Set([(product.id * 7) % companions.length, (product.id * 13 + 3) % companions.length])].map(
        (i) => companions[i],
      )
    : [];
  // Questions, reviews and alternates are only first pages here, sent with the totals of the full
  // lists. Disease ids without a matching record are dropped.
  return {
    comboproducts: combo.map(listedTile),
    diseases: product.disease_ids.map((id) => catalogue.data.diseases.find((d) => d.id === id)).filter(Boolean),
    faq: product.faq,
    productinfo: productInfo(catalogue, product, variant),
    qa: { questions: product.questions.slice(0, 5), total_count: product.questions.length },
    ratings: product.ratings,
    reviews: {
      review: reviews.slice(0, REVIEW_PAGE_SIZE).map(publicReview),
      reviewcount: reviews.length,
    },
    similarproducts: similar.map(listedTile),
    alternatebrands: alternateBrands(catalogue, product).slice(0, 10),
  };
}

// ------------------------------------------------------------------ listing

function listingTitle(catalogue: Catalogue, query: ReturnType<typeof parseQuery>, rawKeywords: unknown) {
  // A search is titled with the shopper's own words, trimmed and cut to 100 characters; keywords
  // that are not a string give an empty title.
  if (query.pageType === 'search') return typeof rawKeywords === 'string' ? rawKeywords.trim().slice(0, 100) : '';
  if (query.pageType === 'disease') {
    // Several diseases are joined with commas and unknown ids are skipped. If none is known, the
    // title is "Products".
    const names = query.diseases.map((id) => catalogue.data.diseases.find((d) => d.id === id)?.name).filter(Boolean);
    return names.length ? names.join(', ') : 'Products';
  }
  // No category and an unknown category both end in "All Products".
  return (query.category !== null && catalogue.category(query.category)?.name) || 'All Products';
}

function productList(catalogue: Catalogue, body: Body) {
  // The one parsed query drives the results, the filter groups and the category list, so all three
  // describe the same request.
  const query = parseQuery(body);
  const search = query.pageType === 'search';
  // Options marked `search_only` are hidden on other pages, and the flag itself is not sent.
  const sortarray = catalogue.data.sort_options
    .filter((o) => search || !o.search_only)
    .map(({ id, name }) => ({ id, name }));
  // A sort is accepted only if it is among the options offered on this page, so a search-only id
  // on a category page falls back. The default is 0 for a search and 1 elsewhere, and the reply
  // reports the sort actually used.
  const asked = toId(body.sortby);
  const sortby = asked !== null && sortarray.some((o) => o.id === asked) ? asked : search ? 0 : 1;
  const page = bounded(body.pageno, 1, 1, 10000);
  // Sorting covers all results before the page is cut out; sorting a single page would repeat or
  // lose products across pages. A page past the end has no items but still reports the full count.
  const results = catalogue.sortProducts(catalogue.results(query), sortby, query);
  const items = results
    .slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
    .map((p) => listedRecord(p, catalogue.listed(p)));
  const top = query.category !== null ? catalogue.ancestry(query.category)[0]?.id : undefined;
  // Banners appear only on the first page of a category listing. They are matched by top category,
  // so a subcategory shows those of its top one.
  const offers =
    page === 1 && query.pageType === 'list' && top !== undefined
      ? catalogue.data.listing_banners
          .filter((b) => b.category_id === top)
          .map(({ file_name, file_ext, url }) => ({ file_name, file_ext, url }))
      : [];
  return {
    itemlist: { items, count: results.length },
    info: { sortarray, sortby, title: listingTitle(catalogue, query, body.keywords) },
    offers,
    filterlist: catalogue.filterGroups(query),
    categorylist: catalogue.categoryList(query),
  };
}

// ------------------------------------------------------------------ routes

const BANNER_HEADLINES: Record<string, [string, string]> = {
  medicines: ['Pain relief essentials, up to 20% off', '#1f6fb2'],
  prescription: ['Upload your prescription and save 15%', '#16a085'],
  vitamins: ['Daily multivitamins for the whole family', '#e67e22'],
  immunity: ['Stay strong: immunity boosters', '#55a630'],
  care: ['Quick delivery on skin care favourites', '#e84393'],
  baby: ['Gentle care for little ones', '#74b9ff'],
};

/**
 * Indexed by an id modulo the length: with seven colours, id 9 takes index 2. Adding, removing or
 * reordering entries recolours existing pictures.
 */
const CATEGORY_COLOURS = ['#51c9a6', '#1f6fb2', '#e67e22', '#e84393', '#74b9ff', '#55a630', '#8e44ad'];

/**
 * On null the 401 has already been sent, so the caller must return at once and send nothing more.
 * Callers compare with null instead of testing for a falsy value, so a user id of 0 would still
 * count as logged in.
 */
function requireUser(ctx: ServiceContext, req: FastifyRequest, reply: FastifyReply): number | null {
  const userId = ctx.sessions.userId(req);
  if (userId === null) refuse(reply, 401, 'Please login to continue');
  return userId;
}

/**
 * Names only the fields read here. The seed lists are cast to it without a check.
 */
interface Account {
  customer_id: number;
  name: string;
  email: string;
}

function account(ctx: ServiceContext, userId: number): Account | undefined {
  // A seed list that is absent or not an array counts as empty. `users` comes first, so its entry
  // wins if both lists hold the same id. Callers supply their own default when no account matches.
  const users = [ctx.seed.users, ctx.seed['catalogue-test-users']].flatMap((list) => (Array.isArray(list) ? list : []));
  return (users as Account[]).find((u) => u.customer_id === userId);
}

export const catalogueRoutes: RouteModule = (app, ctx) => {
  // A function, so the catalogue is fetched while a request is handled and not when the routes are
  // registered.
  const catalogue = () => catalogueOf(ctx);

  app.post('/productlist/getproductlist', async (req) => productList(catalogue(), bodyOf(req)));

  app.post('/productlist/getfilterlist', async (req) => {
    const query = parseQuery(bodyOf(req));
    const c = catalogue();
    // Sends the number of matches without the products, so a filter panel can show the effect of a
    // choice before it is applied.
    return { filterlist: c.filterGroups(query), categorylist: c.categoryList(query), count: c.results(query).length };
  });

  app.post('/productlist/getvariantsizes', async (req, reply) => {
    // Any variant's id leads to the whole product, and the reply lists all its sizes, the
    // requested one included.
    const found = catalogue().variant(bodyOf(req).id_code);
    if (!found) return refuse(reply, 404, 'Product not found');
    return found.product.variants.map((v) => variantSize(found.product, v));
  });

  app.post('/productlist/getwishlistitems', async (req, reply) => {
    const ids = bodyOf(req).variant_idcodes;
    // A string has slice() but no map(), so '10001' would throw further down without this check.
    if (!Array.isArray(ids)) return refuse(reply, 400, 'variant_idcodes must be a list');
    const c = catalogue();
    // The ids come from the request and not from a stored wishlist, so guests can use this route.
    // The cut to 100 happens before the lookup, so unknown ids use up places before they are
    // dropped. The order asked for is kept.
    const items = ids
      .slice(0, 100)
      .map((id) => c.variant(id))
      .filter((found): found is NonNullable<typeof found> => Boolean(found))
      .map(({ product, variant }) => listedRecord(product, variant));
    return { items };
  });

  app.post('/productlist/updatewishlist', async (req, reply) => {
    const userId = requireUser(ctx, req, reply);
    if (userId === null) return reply;
    const { type, variant_idcodes } = bodyOf(req);
    // Refused before the user's lists are touched.
    if (type !== 'add' && type !== 'delete' && type !== 'clear') return refuse(reply, 400, 'Unknown wishlist change');
    const lists = catalogue().user(userId);
    // Ids that are malformed or belong to no variant are ignored without an error. A missing list
    // counts as empty, which lets "clear" be sent without ids.
    const ids = (Array.isArray(variant_idcodes) ? variant_idcodes : [])
      .map(toId)
      .filter((id): id is number => id !== null && Boolean(catalogue().variant(id)));
    if (type === 'clear') lists.wishlist = [];
    else if (type === 'delete') lists.wishlist = lists.wishlist.filter((id) => !ids.includes(id));
    else {
      // New ids go to the front and those already saved keep their place: adding 2 and 3 to [1, 2]
      // gives [3, 1, 2].
      const merged = [...ids.filter((id) => !lists.wishlist.includes(id)), ...lists.wishlist];
      // Checked before the list is assigned, so an add that goes over the limit saves none of its
      // ids.
      if (merged.length > WISHLIST_LIMIT) return refuse(reply, 400, 'Cannot add more than 50 items in wishlist');
      lists.wishlist = merged;
    }
    return text(reply, 'success');
  });

  app.post('/productlist/getrecentlyviewed', async (req, reply) => {
    const ids = bodyOf(req).variant_idcodes;
    if (!Array.isArray(ids)) return refuse(reply, 400, 'variant_idcodes must be a list');
    const c = catalogue();
    // Resolves the ids the client sends, not the history stored for a user. The reply is a bare
    // array, unlike the wishlist's `items`.
    return ids
      .slice(0, RECENTLY_VIEWED_LIMIT)
      .map((id) => c.variant(id))
      .filter((found): found is NonNullable<typeof found> => Boolean(found))
      .map(({ product, variant }) => ({ id: variant.id, ...productTile(product, variant) }));
  });

  app.post('/products/getproductdetails', async (req, reply) => {
    const c = catalogue();
    const found = c.variant(bodyOf(req).idcode);
    if (!found) return refuse(reply, 404, 'Product not found');
    const { product, variant } = found;
    const userId = ctx.sessions.userId(req);
    // Opening a product page is what records a view, and only for a logged-in user.
    if (userId !== null) {
      const lists = c.user(userId);
      // Moves the variant to the front without repeating it: viewing 8 with [7, 8, 9] stored gives
      // [8, 7, 9]. The oldest views fall off at the limit. Variant ids are stored, so two sizes of
      // one product take two places.
      lists.recently_viewed = [variant.id, ...lists.recently_viewed.filter((id) => id !== variant.id)].slice(
        0,
        RECENTLY_VIEWED_LIMIT,
      );
    }
    return {
      productdetail: {
        breadcrumbs: c
          .ancestry(product.category_id)
          .map((cat) => ({ id: cat.id, name: cat.name, url: `/products/${slug(cat.name)}/${cat.id}` })),
        ...pageParts(ctx, c, product, variant),
      },
      url: `/product/${variant.id}`,
    };
  });

  app.post('/products/variantchange', async (req, reply) => {
    const c = catalogue();
    const found = c.variant(bodyOf(req).id);
    if (!found) return refuse(reply, 404, 'Product not found');
    // Switching size sends no breadcrumbs and, unlike opening the page, leaves the recently viewed
    // list alone.
    return pageParts(ctx, c, found.product, found.variant);
  });

  app.post('/products/loadreview', async (req, reply) => {
    const body = bodyOf(req);
    const found = catalogue().variant(body.idcode);
    if (!found) return refuse(reply, 404, 'Product not found');
    // Zero stands for all ratings and is also what a missing or unusable filter gives; a 9 is cut
    // to 5.
    const stars = bounded(body.starfilter, 0, 0, 5);
    const page = bounded(body.page, 1, 1, 10000);
    let reviews = publishedReviews(ctx, found.product).filter((r) => stars === 0 || r.rating === stars);
    // Any other type keeps the order publishedReviews returned. The count sent below is taken
    // after the star filter, so a client can work out the pages of the filtered list.
    if (body.typefilter === 'recent') reviews = [...reviews].sort((a, b) => Date.parse(b.date) - Date.parse(a.date));
    return {
      review: reviews.slice((page - 1) * REVIEW_PAGE_SIZE, page * REVIEW_PAGE_SIZE).map(publicReview),
      reviewcount: reviews.length,
    };
  });

  app.post('/products/loadallquestions', async (req, reply) => {
    const body = bodyOf(req);
    const found = catalogue().variant(body.id_code);
    if (!found) return refuse(reply, 404, 'Product not found');
    // The default of 5 equals the number of questions on the product page, so page 2 continues
    // where that page stops.
    const size = bounded(body.pagesize, 5, 1, 50);
    const page = bounded(body.pageno, 1, 1, 10000);
    const questions = found.product.questions;
    return { questions: questions.slice((page - 1) * size, page * size), total_count: questions.length };
  });

  app.post('/products/askquestion', async (req, reply) => {
    const userId = requireUser(ctx, req, reply);
    if (userId === null) return reply;
    const body = bodyOf(req);
    const found = catalogue().variant(body.idcode);
    if (!found) return refuse(reply, 404, 'Product not found');
    // A question that is not text becomes empty and gets the same refusal as a blank one. The
    // length is measured after trimming, so 500 characters pass and 501 do not.
    const question = typeof body.question === 'string' ? body.question.trim() : '';
    if (!question || question.length > 500)
      return refuse(reply, 400, 'Please enter your question (up to 500 characters)');
    catalogue().addQuestion(found.product, question);
    return text(reply, 'Your question has been submitted');
  });

  app.post('/products/answerquestion', async (req, reply) => {
    const userId = requireUser(ctx, req, reply);
    if (userId === null) return reply;
    const body = bodyOf(req);
    // The question is found by its own id, so the request need not name a product.
    const found = catalogue().question(body.question_id);
    if (!found) return refuse(reply, 404, 'Question not found');
    const answer = typeof body.answer === 'string' ? body.answer.trim() : '';
    if (!answer || answer.length > 1000) return refuse(reply, 400, 'Please enter your answer (up to 1000 characters)');
    // A session whose user is in neither seed list still gets a name to sign the answer with.
    const name = account(ctx, userId)?.name ?? 'Zentora customer';
    found.question.answers.push({ answer, cust_name: name, created_date: today() });
    return text(reply, 'Your answer has been submitted');
  });

  app.post('/products/checkcourier', async (req, reply) => {
    const body = bodyOf(req);
    const pincode = String(body.pincode ?? '');
    // Six digits, the first of them not zero. String() above lets a pincode sent as a number pass
    // the same test.
    if (!/^[1-9][0-9]{5}$/.test(pincode)) return refuse(reply, 400, 'Please enter a valid pincode');
    if (!catalogue().variant(body.idcode)) return refuse(reply, 404, 'Product not found');
    // Longest prefix first, so the most specific zone wins: with zones "11" and "1100", pincode
    // 110001 gets "1100". The list is copied because sort() would reorder the catalogue's own
    // zones.
    const zone = [...catalogue().data.courier_zones]
      .sort((a, b) => b.prefix.length - a.prefix.length)
      .find((z) => pincode.startsWith(z.prefix));
    // A pincode outside all zones is a normal answer, not an error: both services are false and
    // the time is 0.
    return {
      prepaid: { service: Boolean(zone?.prepaid), time: zone?.days ?? 0 },
      cod: { service: Boolean(zone?.cod) },
    };
  });

  app.post('/products/notify', async (req, reply) => {
    const userId = requireUser(ctx, req, reply);
    if (userId === null) return reply;
    const found = catalogue().variant(bodyOf(req).variant_code);
    if (!found) return refuse(reply, 404, 'Product not found');
    // The notice goes to the account's own address, whatever address the request names.
    const lists = catalogue().user(userId);
    // One notice per variant and user. Asking again adds nothing and gets the same answer as the
    // first time.
    if (!lists.stock_notices.some((n) => n.variant_code === found.variant.id)) {
      lists.stock_notices.push({ variant_code: found.variant.id, email: account(ctx, userId)?.email ?? '' });
    }
    return text(reply, 'You will be notified when this product is back in stock');
  });

  app.post('/products/getalternatebrands', async (req, reply) => {
    const body = bodyOf(req);
    const found = catalogue().variant(body.idcode);
    if (!found) return refuse(reply, 404, 'Product not found');
    // The default of 10 equals the number of alternates on the product page, so page 2 follows on
    // from it.
    const size = bounded(body.pagesize, 10, 1, 50);
    const page = bounded(body.pageno, 1, 1, 10000);
    return alternateBrands(catalogue(), found.product).slice((page - 1) * size, page * size);
  });

  // Product pictures: "<image name>-<size>.jpg", drawn on request.
  app.get('/zentora/image/product/:file', async (req, reply) => {
    const { file } = req.params as { file: string };
    // The name part is greedy, so only the last number is the size: "cold-rub-3-200.jpg" splits
    // into "cold-rub-3" and 200. Dots and slashes do not fit the name.
    const m = /^([a-z0-9][a-z0-9-]{0,150})-(\d+)\.jpg$/.exec(file);
    const px = m ? Number(m[2]) : NaN;
    // Only the listed sizes are drawn, which limits how many versions of one picture can be
    // requested.
    if (!m || !(IMAGE_SIZES as readonly number[]).includes(px)) return refuse(reply, 404, 'Not found');
    const found = catalogue().image(m[1]);
    // For an unknown image the title is made from its name, without the trailing number and "-b":
    // "cold-rub-2-b" becomes "Cold Rub".
    const picture = found
      ? {
          name: found.product.name,
          brand: catalogue().brand(found.product.brand_id)?.name ?? '',
          colour: catalogue().brand(found.product.brand_id)?.colour ?? '#607d8b',
          size: found.variant.size,
          form: found.product.form,
          back: found.back,
          salt: found.product.salt,
        }
      : {
          // Pictures of products outside the demo catalogue still get a plain pack.
          name: m[1]
            .replace(/-\d+(-b)?$/, '')
            .replace(/-/g, ' ')
            .replace(/\b\w/g, (c) => c.toUpperCase()),
          brand: 'Zentora',
          colour: '#607d8b',
          size: '',
          form: 'Box',
        };
    // The drawing is passed as a function, so packSvg does not run until sendDrawing calls it.
    return sendDrawing(reply, req.url, 'jpeg', () => packSvg(picture, px));
  });

  // Category chips of the listings: "<category id>.png", drawn on request.
  app.get('/zentora/image/category/:file', async (req, reply) => {
    const { file } = req.params as { file: string };
    const m = /^(\d{1,9})\.png$/.exec(file);
    const c = catalogue();
    // "All Categories" (0) leads the category list of searches and disease pages.
    const category = m
      ? Number(m[1]) === 0
        ? { id: 0, name: 'All Categories' }
        : c.category(Number(m[1]))
      : undefined;
    if (!category) return refuse(reply, 404, 'Not found');
    // Subcategories take the colour of their top category, so related chips match. "All
    // Categories" has no ancestry and uses the first colour.
    const top = category.id === 0 ? undefined : c.ancestry(category.id)[0]?.id;
    const colour = CATEGORY_COLOURS[(top ?? 0) % CATEGORY_COLOURS.length];
    return sendDrawing(reply, req.url, 'png', () => categorySvg(category.name, colour));
  });

  // Disease pictures: "<disease id>.jpg", and "<disease id>-225.jpg" in the small size, drawn on request.
  app.get('/zentora/image/disease/:file', async (req, reply) => {
    const { file } = req.params as { file: string };
    const m = /^(\d{1,9})(-225)?\.jpg$/.exec(file);
    // An unknown id and a malformed file name both end in the 404 below.
    const disease = m ? catalogue().data.diseases.find((d) => d.id === Number(m[1])) : undefined;
    if (!m || !disease) return refuse(reply, 404, 'Not found');
    return sendDrawing(reply, req.url, 'jpeg', () =>
      diseaseSvg(disease.name, CATEGORY_COLOURS[disease.id % CATEGORY_COLOURS.length], m[2] ? 225 : 480),
    );
  });

  app.get('/zentora/image/asset/listing-offer-:file', async (req, reply) => {
    const { file } = req.params as { file: string };
    // The route has already matched the fixed start of the name, so `file` is just the rest:
    // "vitamins.jpg" looks up the key "vitamins".
    const m = /^([a-z0-9-]{1,60})\.jpg$/.exec(file);
    const headline = m && BANNER_HEADLINES[m[1]];
    if (!headline) return refuse(reply, 404, 'Not found');
    return sendDrawing(reply, req.url, 'jpeg', () => bannerSvg(headline[0], headline[1]));
  });
};

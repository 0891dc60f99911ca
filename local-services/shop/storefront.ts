// The storefront's endpoints: search predictions, brand pages and offers
// pages, and the pictures of brand pages (category icons are the catalogue's).
// Every reply is built from the demo catalogue and the seed files
// brand_pages.json and offers_pages.json.

import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule, ServiceContext } from '../context';
import { bodyOf, refuse } from '../http';
import { catalogueOf, productTile, toId, type Catalogue } from './catalogueStore';
import type { SeedBrand, SeedProduct } from './catalogueTypes';
import { servedPage, type PageSeed } from './home';
import { brandBannerSvg, brandLogoSvg, featuredProductSvg } from './storefrontImages';
import { formatOf, sendDrawing } from './pictures';

/**
 * Texts and slides of brand pages. The keys of featured are brand ids as text; a brand without an
 * entry gets about_template, with {name}, {country} and {address} filled in.
 */
interface BrandPagesSeed {
  shop_site: string;
  featured: Record<string, { banners: { image: string; headline: string; url: string }[]; about: string }>;
  about_template: string;
}

/**
 * Keys are page ids as text, and the default page sits under the empty key.
 */
interface OffersSeed {
  pages: Record<string, PageSeed>;
}

/**
 * Applied after all groups are joined, so product names, which come last, are dropped first.
 */
export const PREDICTION_LIMIT = 10;
export const PREDICTED_PRODUCTS = 5;
export const TOP_SELLING_LIMIT = 12;

/**
 * Turns each run of other characters into one hyphen and trims the ends: "Cold & Cough" becomes
 * "cold-cough". A name without a single a-z letter or digit gives an empty slug.
 */
export const slug = (name: string) =>
  name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');

/**
 * Works in a single pass, so the ampersands of inserted entities are not escaped again. The
 * character class and the map must list the same characters, or the assertion hides an undefined.
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

// ---------------------------------------------------------------- predictions

function productText(catalogue: Catalogue, product: SeedProduct): string {
  const brand = catalogue.brand(product.brand_id)?.name ?? '';
  const categories = catalogue.ancestry(product.category_id).map((c) => c.name);
  // A disease id without a record adds an empty text instead of failing the search.
  const diseases = product.disease_ids.map((id) => catalogue.data.diseases.find((d) => d.id === id)?.name ?? '');
  // The result is lower case, so callers must lower the term before comparing. Fields are joined
  // by spaces, which lets a term of several words match across two neighbouring fields.
  return [product.name, brand, product.salt, product.form, ...categories, ...diseases].join(' ').toLowerCase();
}

/**
 * The predictions of a text: the categories most of its products are in (as
 * the text searched in that category), the diseases and brands named like it,
 * then the products' names as plain searches; and the first products.
 */
export function searchPredictions(catalogue: Catalogue, search: unknown) {
  const term = (typeof search === 'string' ? search : '').trim().toLowerCase().slice(0, 100);
  // Without this return a blank search would match every product, since every text includes the
  // empty one.
  if (!term) return { items: [], products: [] };
  // filter makes a new array, so the in-place sort below leaves the catalogue's own order alone.
  // That sort is stable: products with equal rank stay in catalogue order.
  const matching = catalogue.products.filter((p) => productText(catalogue, p).includes(term));
  // products whose own name holds the text come first
  matching.sort((a, b) => Number(b.name.toLowerCase().includes(term)) - Number(a.name.toLowerCase().includes(term)));

  // Counts use the product's own category only, not its ancestors, although ancestors' names do
  // take part in the matching.
  const perCategory = new Map<number, number>();
  for (const product of matching) perCategory.set(product.category_id, (perCategory.get(product.category_id) ?? 0) + 1);
  // With counts of 7, 3 and 3 the first and second categories are kept, as ties stay in the order
  // they were first met. The cut comes before the lookup, so an id without a category leaves fewer
  // than two entries, not a replacement.
  const topCategories = [...perCategory.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 2)
    .map(([id]) => catalogue.category(id))
    .filter((c) => c !== undefined);

  // The order of the groups decides what survives the limit: two categories, one disease and one
  // brand leave six of ten places for product names.
  const items = [
    ...topCategories.map((c) => ({ name: term, link: `/products/${slug(c.name)}/${c.id}`, type: c.name })),
    ...catalogue.data.diseases
      .filter((d) => d.name.toLowerCase().includes(term))
      .map((d) => ({ name: d.name, link: `/disease/${slug(d.name)}/${d.id}`, type: null })),
    ...catalogue.data.brands
      .filter((b) => b.name.toLowerCase().includes(term))
      .map((b) => ({ name: b.name, link: `/brand/${slug(b.name)}/${b.id}`, type: null })),
    ...matching.map((p) => ({ name: p.name, link: null, type: null })),
  ].slice(0, PREDICTION_LIMIT);

  // Taken from the same sorted list as the names above, so both show the same products first.
  const products = matching.slice(0, PREDICTED_PRODUCTS).map((p) => productTile(p, catalogue.listed(p)));
  return { items, products };
}

// ---------------------------------------------------------------- brands

function brandProducts(catalogue: Catalogue, brand: SeedBrand): SeedProduct[] {
  return catalogue.products.filter((p) => p.brand_id === brand.id);
}

/** The brand page's reply, as the shop sends it. */
export function brandData(catalogue: Catalogue, seed: BrandPagesSeed, brand: SeedBrand) {
  const site = seed.shop_site;
  // Undefined for a brand without a seed entry, which the declared type does not show. That one
  // lookup decides the featured flag, the banners, the featured products and which story is used.
  const featured = seed.featured[String(brand.id)];
  const products = brandProducts(catalogue, brand);
  const tile = (p: SeedProduct) => productTile(p, catalogue.listed(p));

  // Groups the products by their own category, keeping catalogue order within each group.
  const byCategory = new Map<number, SeedProduct[]>();
  for (const product of products)
    byCategory.set(product.category_id, [...(byCategory.get(product.category_id) ?? []), product]);
  // Largest group first. The assertion only quiets the type checker until the filter drops groups
  // whose category is unknown.
  const categories = [...byCategory.entries()]
    .sort((a, b) => b[1].length - a[1].length)
    .map(([id, list]) => ({ category: catalogue.category(id)!, list }))
    .filter((entry) => entry.category);

  // A featured brand's story is sent as written, HTML included. The template is HTML too, so the
  // brand's values are escaped before they go in.
  const about =
    featured?.about ??
    seed.about_template
      .replaceAll('{name}', escapeHtml(brand.name))
      .replaceAll('{country}', escapeHtml(brand.origin_country))
      .replaceAll('{address}', escapeHtml(brand.marketeer_address));

  // The image values are parts of file names that the brandstore picture route takes apart again,
  // so the two must change together. A banner's headline is left out because it is drawn into the
  // picture. All categories are listed as links, but only the three largest carry their products.
  return {
    brand_id: String(brand.id),
    brand_name: brand.name,
    featured_brand: featured !== undefined,
    banners: (featured?.banners ?? []).map(({ image, url }) => ({ image, url })),
    featured_products: featured
      ? products.slice(0, 3).map((p) => ({
          image: `p${catalogue.listed(p).id}`,
          url: `${site}/product/${catalogue.listed(p).id}`,
          prescription_required: p.prescription_required,
        }))
      : [],
    featured_categories: categories.map(({ category }) => ({
      id: category.id,
      name: category.name,
      url: `${site}/products/${slug(category.name)}/${category.id}`,
    })),
    top_selling_products: [...products]
      .sort((a, b) => b.ratings.ratingcount - a.ratings.ratingcount)
      .slice(0, TOP_SELLING_LIMIT)
      .map(tile),
    featured_product_categories: categories.slice(0, 3).map(({ category, list }) => ({
      category_id: category.id,
      category_name: category.name,
      category_url: `${site}/products/${slug(category.name)}/${category.id}`,
      itemlist: list.map(tile),
    })),
    about,
    ismobile: true,
    url: `${site}/brand/${slug(brand.name)}/${brand.id}`,
    meta_title: `${brand.name} - Zentora`,
    meta_description: `Buy ${brand.name} products online at Zentora.`,
    blogs: [],
    videos: [],
    testimonials: [],
  };
}

// ---------------------------------------------------------------- pictures

// Every picture route's file name ends in ".jpg" or ".png".
const picture = (req: FastifyRequest, reply: FastifyReply, svg: string) =>
  sendDrawing(reply, req.url, formatOf(req.url.split('?')[0]) ?? 'png', () => svg);

/**
 * Gives undefined both for text that toId rejects and for an id the catalogue lacks, so callers
 * need one check.
 */
function brandFromSeed(catalogue: Catalogue, id: string): SeedBrand | undefined {
  const n = toId(id);
  return n === null ? undefined : catalogue.brand(n);
}

export const storefrontRoutes: RouteModule = (app, ctx: ServiceContext) => {
  // These are functions so that each request reads what ctx holds at that time, not what it held
  // when the routes were registered.
  const catalogue = () => catalogueOf(ctx);
  const brandSeed = () => ctx.seed.brand_pages as BrandPagesSeed;
  const offersSeed = () => ctx.seed.offers_pages as OffersSeed;

  app.post('/productlist/getsearchpredictions', async (req, reply) => {
    // The returned session is not needed here; the call comes first so that refused requests pass
    // through the sessions as well.
    ctx.sessions.get(req, reply);
    const { search } = bodyOf(req);
    // A number gets 400 here, while blank text passes and gets two empty lists.
    if (typeof search !== 'string') return refuse(reply, 400, 'Invalid search text');
    return searchPredictions(catalogue(), search);
  });

  app.post('/brand/getbranddata', async (req, reply) => {
    ctx.sessions.get(req, reply);
    const { id } = bodyOf(req);
    // Accepts the id as text or number; any other type ends in the same 404 as an unknown brand.
    const brand = typeof id === 'string' || typeof id === 'number' ? brandFromSeed(catalogue(), String(id)) : undefined;
    if (!brand) return refuse(reply, 404, 'Brand not found');
    return brandData(catalogue(), brandSeed(), brand);
  });

  app.post('/offers/getofferlist', async (req, reply) => {
    ctx.sessions.get(req, reply);
    const { device_type, page_id } = bodyOf(req);
    if (device_type !== undefined && typeof device_type !== 'string') return refuse(reply, 400, 'Invalid device type');
    // The number 31 and the text "31" find the same page, and a missing or null id asks for the
    // default one.
    const key = page_id === undefined || page_id === null ? '' : String(page_id);
    // The own-property check keeps names that objects inherit, such as "constructor", from passing
    // as pages.
    const page = Object.prototype.hasOwnProperty.call(offersSeed().pages, key) ? offersSeed().pages[key] : undefined;
    if (!page) return refuse(reply, 404, 'This offer has ended');
    return servedPage(ctx, page);
  });

  // "<brand id>-200.jpg"
  app.get('/zentora/image/brand/:file', async (req, reply) => {
    const m = /^(\d{1,9})-200\.jpg$/.exec((req.params as { file: string }).file);
    const brand = m ? brandFromSeed(catalogue(), m[1]) : undefined;
    if (!brand) return refuse(reply, 404, 'Not found');
    return picture(req, reply, brandLogoSvg(brand.name, brand.colour));
  });

  // "<brand id>-m<slide>.jpg" (carousel slides) and "<brand id>-p<variant id>.jpg" (featured products)
  app.get('/zentora/image/brandstore/:file', async (req, reply) => {
    // "1-m2.jpg" splits into brand "1", kind "m" and slide "2"; "1-p10001.jpg" into "1", "p" and
    // variant "10001".
    const m = /^(\d{1,9})-(m|p)([a-z0-9]{1,20})\.jpg$/.exec((req.params as { file: string }).file);
    const brand = m ? brandFromSeed(catalogue(), m[1]) : undefined;
    // A failed match already leaves brand undefined; testing m as well lets TypeScript narrow it
    // for the lines below.
    if (!m || !brand) return refuse(reply, 404, 'Not found');
    if (m[2] === 'm') {
      // A brand that is not featured has no banners, so its slides are not found.
      const slide = brandSeed().featured[String(brand.id)]?.banners.find((b) => b.image === m[3]);
      if (!slide) return refuse(reply, 404, 'Not found');
      return picture(req, reply, brandBannerSvg(brand.name, slide.headline, brand.colour));
    }
    const found = catalogue().variant(m[3]);
    // The variant must belong to the brand in the file name, otherwise a product would be drawn in
    // another brand's colour.
    if (!found || found.product.brand_id !== brand.id) return refuse(reply, 404, 'Not found');
    return picture(req, reply, featuredProductSvg(found.product.name, brand.colour));
  });

  // The home page's brand tiles: "brand-<brand id>.png" and its "-30" thumbnail.
  app.get('/zentora/image/asset/brand-:file', async (req, reply) => {
    // The parameter holds only what follows "brand-". "1.png" and "1-30.png" both get the same
    // drawing, as the suffix is matched but not read.
    const m = /^(\d{1,9})(-30)?\.png$/.exec((req.params as { file: string }).file);
    const brand = m ? brandFromSeed(catalogue(), m[1]) : undefined;
    if (!brand) return refuse(reply, 404, 'Not found');
    return picture(req, reply, brandLogoSvg(brand.name, brand.colour));
  });
};

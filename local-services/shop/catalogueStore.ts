// The demo catalogue with its indexes, and the per-user lists (wishlist,
// recently viewed, stock notices) the shop service keeps in memory.

import type { ServiceContext } from '../context';
import { withBulkCategory } from './bulkCategory';
import type { SeedCatalogue, SeedCategory, SeedProduct, SeedVariant } from './catalogueTypes';

export const PAGE_SIZE = 20;
export const REVIEW_PAGE_SIZE = 10;
export const WISHLIST_LIMIT = 50;
export const RECENTLY_VIEWED_LIMIT = 31;

/**
 * filterGroups puts these ids in one list with the attribute groups' own ids, so an attribute
 * group must not use 1 to 4.
 */
export const GROUP_BRAND = 1;
export const GROUP_PRICE = 2;
export const GROUP_DELIVERY = 3;
export const GROUP_TREATMENT = 4;
export const DELIVERY_ASSURED = 1;
export const DELIVERY_QUICK = 2;

/**
 * Catalogue.user hands out the stored object itself, so a caller changes a user's lists by
 * changing these arrays.
 */
export interface UserLists {
  wishlist: number[];
  recently_viewed: number[];
  stock_notices: { variant_code: number; email: string }[];
}

/** The subject and refinements of a listing or a filter request, parsed. */
export interface ListQuery {
  /**
   * "search", "disease" and "list" have rules of their own below; another value adds no subject
   * condition.
   */
  pageType: string;
  /**
   * null means the whole catalogue, while an id that is not in the catalogue matches no product.
   */
  category: number | null;
  /**
   * The subject itself on a disease page, the treatment refinement on other pages.
   */
  diseases: number[];
  /**
   * Must be lower case, because they are compared with lower-cased product text; parseQuery sees
   * to that.
   */
  keywords: string[];
  /**
   * In this and the other refinement lists, empty means no restriction.
   */
  brands: number[];
  prices: number[];
  delivery: number[];
  // attribute group id → value ids
  atts: Map<number, number[]>;
}

/**
 * A number is an attribute group's id. The fixed groups are named by strings, so here they cannot
 * clash with one.
 */
export type FacetGroup = 'brand' | 'price' | 'delivery' | 'treatment' | number;

/**
 * The maps point at the same objects that data holds, so a change to a variant's stock or price
 * shows through each lookup. Products, variants or questions added to data directly would not be
 * found by id; addQuestion updates both sides for that reason.
 */
export class Catalogue {
  readonly data: SeedCatalogue;
  readonly products: SeedProduct[];
  private byVariant = new Map<number, { product: SeedProduct; variant: SeedVariant }>();
  private byImage = new Map<string, { product: SeedProduct; variant: SeedVariant; back: boolean }>();
  private categoryById = new Map<number, SeedCategory>();
  private questionsById = new Map<number, { product: SeedProduct; question: SeedProduct['questions'][number] }>();
  private users = new Map<number, UserLists>();
  private nextQuestionId = 1;

  constructor(data: SeedCatalogue) {
    // A copy, so questions and answers added while the service runs never touch the seed.
    this.data = structuredClone(data);
    this.products = this.data.products;
    for (const category of this.data.categories) this.categoryById.set(category.id, category);
    for (const product of this.products) {
      for (const variant of product.variants) {
        // Variant ids and image names must be unique across the whole catalogue: a repeated one
        // would silently replace the earlier entry.
        this.byVariant.set(variant.id, { product, variant });
        // A variant's first image is its front, and those after it are marked as the back.
        variant.images.forEach((image, i) => this.byImage.set(image, { product, variant, back: i > 0 }));
      }
      for (const question of product.questions) {
        this.questionsById.set(question.id, { product, question });
        // Stays one above the highest id met: questions 4, 9 and 7 move it to 5, 10 and 10.
        this.nextQuestionId = Math.max(this.nextQuestionId, question.id + 1);
      }
    }
  }

  /**
   * Takes raw request values: "12" and 12 find the same variant, and text that is no whole number
   * gives undefined.
   */
  variant(id: unknown) {
    const n = toId(id);
    return n === null ? undefined : this.byVariant.get(n);
  }

  image(name: string) {
    return this.byImage.get(name);
  }

  brand(id: number) {
    return this.data.brands.find((b) => b.id === id);
  }

  category(id: number) {
    return this.categoryById.get(id);
  }

  /** The category and every category below it. */
  subtree(id: number): Set<number> {
    const root = this.categoryById.get(id);
    if (!root) return new Set();
    // A path begins with its parent's path, so descendants are found by prefix: "0102" takes in
    // itself and "010203" but not "0103". The fixed two characters per level keep a prefix from
    // ending in the middle of a level.
    return new Set(
      this.data.categories
        .filter((c) => c.parent_path.startsWith(root.parent_path) && c.parent_path.length >= root.parent_path.length)
        .map((c) => c.id),
    );
  }

  /** From the top-level category down to the given one. */
  ancestry(id: number): SeedCategory[] {
    const out: SeedCategory[] = [];
    let current = this.categoryById.get(id);
    // Climbs by parent_id, putting each parent in front, until a parent_id of 0 or one that is not
    // found. The parent links must not form a loop, or this would not end.
    while (current) {
      out.unshift(current);
      current = current.parent_id ? this.categoryById.get(current.parent_id) : undefined;
    }
    return out;
  }

  /** The variant a product is listed by. */
  listed(product: SeedProduct): SeedVariant {
    // Filters, sorting and counts look at this variant alone, so a product with variants at 100
    // and 250 is a 100 product in listings. Each product needs at least one variant.
    return product.variants[0];
  }

  question(id: unknown) {
    const n = toId(id);
    return n === null ? undefined : this.questionsById.get(n);
  }

  addQuestion(product: SeedProduct, text: string) {
    // The product must be this catalogue's own object, as the question is written into it. The new
    // question goes to the front of the product's list.
    const question = { id: this.nextQuestionId++, question: text, answers: [] };
    product.questions.unshift(question);
    this.questionsById.set(question.id, { product, question });
    return question;
  }

  user(userId: number): UserLists {
    let lists = this.users.get(userId);
    if (!lists) {
      lists = { wishlist: [], recently_viewed: [], stock_notices: [] };
      // The new lists are stored before they are returned; otherwise a first change made by the
      // caller would be lost.
      this.users.set(userId, lists);
    }
    return lists;
  }

  // ------------------------------------------------------------ listing

  /** Products of the page's own subject (its search words or its diseases) in the category it narrows to. */
  private subjectMatches(product: SeedProduct, query: ListQuery, categories: Set<number> | null): boolean {
    // A search without words keeps every product, while a disease page without disease ids,
    // checked next, keeps none.
    if (query.pageType === 'search' && query.keywords.length && !this.matchesWords(product, query.keywords))
      return false;
    if (query.pageType === 'disease' && !query.diseases.some((id) => product.disease_ids.includes(id))) return false;
    if (categories && !categories.has(product.category_id)) return false;
    return true;
  }

  /**
   * Each word must occur somewhere in the joined text, not all in one field: one may come from the
   * name and another from a parent category. Parts of words count, so "calc" finds "Calcium".
   */
  private matchesWords(product: SeedProduct, words: string[]): boolean {
    const brand = this.brand(product.brand_id)?.name ?? '';
    const categories = this.ancestry(product.category_id).map((c) => c.name);
    const diseases = product.disease_ids.map((id) => this.data.diseases.find((d) => d.id === id)?.name ?? '');
    const text = [product.name, brand, product.salt, product.form, ...categories, ...diseases].join(' ').toLowerCase();
    return words.every((word) => text.includes(word));
  }

  /**
   * Values within one group are alternatives, one hit being enough; matching then requires every
   * group to pass.
   */
  private matchesGroup(product: SeedProduct, query: ListQuery, group: FacetGroup): boolean {
    const variant = this.listed(product);
    switch (group) {
      case 'brand':
        return !query.brands.length || query.brands.includes(product.brand_id);
      case 'price':
        return !query.prices.length || query.prices.some((band) => this.inBand(variant.price, band));
      // An unknown delivery id matches nothing, so a list holding only such ids leaves no
      // products.
      case 'delivery':
        return (
          !query.delivery.length ||
          query.delivery.some((d) =>
            d === DELIVERY_QUICK ? variant.quick_price !== null : d === DELIVERY_ASSURED ? variant.assured : false,
          )
        );
      case 'treatment':
        // On a disease page the diseases are the subject, not a refinement.
        return (
          query.pageType === 'disease' ||
          !query.diseases.length ||
          query.diseases.some((id) => product.disease_ids.includes(id))
        );
      default: {
        // Attribute keys are text in the seed, hence the String(). A product without the attribute
        // fails once values of that group are chosen.
        const wanted = query.atts.get(group);
        return !wanted || !wanted.length || wanted.includes(product.attributes[String(group)]);
      }
    }
  }

  private inBand(price: number, bandId: number) {
    // Both ends are included and a max of null is open-ended, so with a band of 100 to 200 a price
    // of 200 is in. An unknown band id matches no price.
    const band = this.data.price_bands.find((b) => b.id === bandId);
    return Boolean(band && price >= band.min && (band.max === null || price <= band.max));
  }

  private facetGroups(): FacetGroup[] {
    return ['brand', 'price', 'delivery', 'treatment', ...this.data.attribute_groups.map((g) => g.id)];
  }

  /** Products of the subject that pass every refinement except those of one group. */
  private matching(query: ListQuery, except?: FacetGroup): SeedProduct[] {
    // Worked out once per call, since subtree scans all categories and the filter below runs per
    // product.
    const categories = query.category === null ? null : this.subtree(query.category);
    // Without an except value nothing is removed here, which is how results applies all groups.
    const groups = this.facetGroups().filter((g) => g !== except);
    return this.products.filter(
      (p) => this.subjectMatches(p, query, categories) && groups.every((g) => this.matchesGroup(p, query, g)),
    );
  }

  /** The query without its refinements: the page's subject in its category. */
  private unrefined(query: ListQuery): ListQuery {
    // Keywords and category survive through the spread. Diseases survive only on a disease page,
    // where dropping them would lose the subject and match no product.
    return {
      ...query,
      brands: [],
      prices: [],
      delivery: [],
      diseases: query.pageType === 'disease' ? query.diseases : [],
      atts: new Map(),
    };
  }

  results(query: ListQuery): SeedProduct[] {
    return this.matching(query);
  }

  sortProducts(products: SeedProduct[], sortId: number, query: ListQuery): SeedProduct[] {
    const price = (p: SeedProduct) => this.listed(p).price;
    // The share taken off the mrp: 200 down to 150 gives 0.25. An mrp of 0 counts as no discount
    // and avoids a division by zero.
    const discount = (p: SeedProduct) => {
      const v = this.listed(p);
      return v.mrp > 0 ? (v.mrp - v.price) / v.mrp : 0;
    };
    const byName = (a: SeedProduct, b: SeedProduct) => a.name.localeCompare(b.name);
    // sort works in place, so a copy keeps the caller's array in its order.
    const copy = [...products];
    switch (sortId) {
      case 0: {
        // Relevance: a search word in the name counts more than one elsewhere.
        const score = (p: SeedProduct) => query.keywords.filter((w) => p.name.toLowerCase().includes(w)).length;
        return copy.sort(
          (a, b) => score(b) - score(a) || b.ratings.ratingcount - a.ratings.ratingcount || byName(a, b),
        );
      }
      case 2:
        return copy.sort((a, b) => price(a) - price(b) || byName(a, b));
      case 3:
        return copy.sort((a, b) => price(b) - price(a) || byName(a, b));
      case 4:
        return copy.sort((a, b) => discount(b) - discount(a) || byName(a, b));
      // Any other sort id orders by number of ratings, with the id settling ties so that the order
      // is fixed.
      default:
        return copy.sort((a, b) => b.ratings.ratingcount - a.ratings.ratingcount || a.id - b.id);
    }
  }

  /** The filter groups for a query, each value counted under the other groups' refinements. */
  filterGroups(query: ListQuery) {
    // This unrefined base decides which brands, treatments and attribute values are listed; the
    // counts come from the refined pools. A value that another group's refinement rules out
    // therefore stays listed with count 0.
    const base = this.matching(this.unrefined(query));
    const pools = new Map<FacetGroup, SeedProduct[]>();
    const counted = (group: FacetGroup, has: (p: SeedProduct) => boolean) => {
      // One pool per group, made on first use, because each costs a pass over all products. It
      // leaves out the group's own refinement: with brand A chosen, brand B still shows how many
      // products choosing it would bring.
      if (!pools.has(group)) pools.set(group, this.matching(query, group));
      return pools.get(group)!.filter(has).length;
    };
    const groups: { id: number; name: string; values: { id: number; name: string; count: number }[] }[] = [];

    const brandIds = [...new Set(base.map((p) => p.brand_id))];
    // Every product's brand_id must exist among the brands, or the sort would fail on a missing
    // name.
    const brands = brandIds
      .map((id) => this.brand(id)!)
      .sort((a, b) => a.name.localeCompare(b.name))
      .map((b) => ({ id: b.id, name: b.name, count: counted('brand', (p) => p.brand_id === b.id) }));
    if (brands.length) groups.push({ id: GROUP_BRAND, name: 'Brand', values: brands });

    // Price and delivery are listed even when their counts are 0, unlike the brand, treatment and
    // attribute groups, which are left out when they have no values.
    groups.push({
      id: GROUP_PRICE,
      name: 'Price',
      values: this.data.price_bands.map((band) => ({
        id: band.id,
        name: band.name,
        count: counted('price', (p) => this.inBand(this.listed(p).price, band.id)),
      })),
    });

    groups.push({
      id: GROUP_DELIVERY,
      name: 'Delivery',
      values: [
        { id: DELIVERY_ASSURED, name: 'Assured', count: counted('delivery', (p) => this.listed(p).assured) },
        { id: DELIVERY_QUICK, name: 'Quick', count: counted('delivery', (p) => this.listed(p).quick_price !== null) },
      ],
    });

    const diseaseIds = [...new Set(base.flatMap((p) => p.disease_ids))];
    const treatments = this.data.diseases
      .filter((d) => diseaseIds.includes(d.id))
      .sort((a, b) => a.name.localeCompare(b.name))
      .map((d) => ({ id: d.id, name: d.name, count: counted('treatment', (p) => p.disease_ids.includes(d.id)) }));
    if (treatments.length) groups.push({ id: GROUP_TREATMENT, name: 'Treatment', values: treatments });

    for (const group of this.data.attribute_groups) {
      // Products lacking the attribute give undefined, which is dropped. Values keep the seed's
      // order instead of being sorted by name.
      const present = new Set(base.map((p) => p.attributes[String(group.id)]).filter((v) => v !== undefined));
      const values = group.values
        .filter((v) => present.has(v.id))
        .map((v) => ({
          id: v.id,
          name: v.name,
          count: counted(group.id, (p) => p.attributes[String(group.id)] === v.id),
        }));
      if (values.length) groups.push({ id: group.id, name: group.name, values });
    }
    return groups;
  }

  /**
   * The category tree of a listing. On a category page it starts at the
   * category's top-level ancestor; elsewhere at "All Categories" (id 0), with
   * the categories that hold results.
   */
  categoryList(query: ListQuery): SeedCategory[] {
    // An unknown category fails this test and gets the "All Categories" tree instead.
    if (query.pageType === 'list' && query.category !== null && this.category(query.category)) {
      // The whole tree under the top-level ancestor is returned, sibling branches and categories
      // without products included.
      const top = this.ancestry(query.category)[0];
      return this.data.categories.filter((c) => c.parent_path.startsWith(top.parent_path));
    }
    // The category is cleared so that a search already narrowed to one category still offers the
    // others.
    const base = this.matching({ ...this.unrefined(query), category: null });
    const used = new Set<number>();
    // Ancestors are marked too, so a category whose products all lie deeper still appears.
    for (const product of base) for (const c of this.ancestry(product.category_id)) used.add(c.id);
    // Id 0 fits parseQuery, which reads a category of 0 as no category.
    const all: SeedCategory = { id: 0, name: 'All Categories', parent_id: 0, parent_path: '00' };
    // Four path characters are two levels, so deeper categories are represented by their
    // ancestors.
    return [all, ...this.data.categories.filter((c) => used.has(c.id) && c.parent_path.length <= 4)];
  }
}

/** A whole number from a number or its decimal text; anything else is no id. */
export function toId(value: unknown): number | null {
  // 3.5 and NaN give null. Text may have spaces around it and a minus sign, so " 7 " gives 7, but
  // "7.0" and "" give null.
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value);
  return null;
}

/** "3,5" or [3, 5] → [3, 5]; pieces that are not whole numbers are dropped. */
export function idList(value: unknown): number[] {
  // A single number goes through text as well, so 3 gives [3]. "3,x,5" gives [3, 5]; order and
  // duplicates are kept.
  const pieces = Array.isArray(value)
    ? value
    : typeof value === 'string' || typeof value === 'number'
      ? String(value).split(',')
      : [];
  return pieces.map(toId).filter((n): n is number => n !== null);
}

/** "12-1,2|15-4" → {12: [1, 2], 15: [4]}. */
export function parseAtts(value: unknown): Map<number, number[]> {
  const out = new Map<number, number[]>();
  if (typeof value !== 'string') return out;
  for (const part of value.split('|')) {
    // The first dash ends the group id; a part without one is skipped.
    const dash = part.indexOf('-');
    if (dash < 0) continue;
    const group = toId(part.slice(0, dash));
    // A group named twice keeps its last list. "12-" stores an empty list, which matchesGroup
    // treats as no restriction.
    if (group !== null) out.set(group, idList(part.slice(dash + 1)));
  }
  return out;
}

export function parseQuery(body: Record<string, unknown>): ListQuery {
  const pageType = typeof body.pagetype === 'string' ? body.pagetype : 'list';
  // Zero and negative ids become null in the result below.
  const category = toId(body.categoryid);
  // "Vitamin+C" and "vitamin c" both give ["vitamin", "c"]. The text is cut to 100 characters
  // before it is split, so a very long search may end in a shortened word.
  const keywords =
    typeof body.keywords === 'string'
      ? body.keywords
          .toLowerCase()
          .slice(0, 100)
          .split(/[\s+]+/)
          .filter(Boolean)
      : [];
  return {
    pageType,
    category: category && category > 0 ? category : null,
    diseases: idList(body.disease_id),
    keywords,
    brands: idList(body.brand),
    prices: idList(body.price),
    delivery: idList(body.delivery),
    atts: parseAtts(body.atts),
  };
}

/**
 * Keyed by the context, so each running service has its own catalogue, and an entry does not keep
 * its context in memory.
 */
const stores = new WeakMap<ServiceContext, Catalogue>();

/** The catalogue of a running service, built from its seed on first use. */
export function catalogueOf(ctx: ServiceContext): Catalogue {
  let catalogue = stores.get(ctx);
  if (!catalogue) {
    // Later calls return this same instance with its added questions and user lists; the seed and
    // the bulk size are read only at this point.
    catalogue = new Catalogue(withBulkCategory(ctx.seed.catalogue as SeedCatalogue, ctx.config.bulkCategorySize ?? 0));
    stores.set(ctx, catalogue);
  }
  return catalogue;
}

/** A signed-in user's wishlist and recently viewed lists, for the login check and sign-in replies. */
export function userCatalogueLists(ctx: ServiceContext, userId: number): UserLists {
  return catalogueOf(ctx).user(userId);
}

/** The product tile record of carousels and lists, from the catalogue so prices and stock match the product page. */
export function productTile(product: SeedProduct, variant: SeedVariant) {
  // mrp, price and quantity are those of the standard service even when quick is true;
  // servicePrices gives the quick figures.
  return {
    id_code: variant.id,
    name: product.name,
    images: variant.images,
    mrp: variant.mrp,
    price: variant.price,
    quantity: variant.stock,
    prescription_required: product.prescription_required,
    badge: product.badge,
    variant_size: variant.size,
    quick: variant.quick_price !== null,
    assured: variant.assured,
    url: `/product/${variant.id}`,
    tagline: product.tagline,
    rating: product.ratings.avgrating,
  };
}

/** The two delivery services' price records of a variant; the quick one only when it is sold that way. */
export function servicePrices(variant: SeedVariant) {
  const price_normal = {
    mrp: variant.mrp,
    price: variant.price,
    quantity: variant.stock,
    quick: false,
    assured: variant.assured,
  };
  // Tested against null and not for truthiness, so a quick price of 0 would still count as sold
  // quick. A missing quick stock is reported as 0.
  if (variant.quick_price === null) return { price_normal };
  return {
    price_normal,
    price_quick: {
      mrp: variant.mrp,
      price: variant.quick_price,
      quantity: variant.quick_stock ?? 0,
      quick: true,
      assured: false,
    },
  };
}

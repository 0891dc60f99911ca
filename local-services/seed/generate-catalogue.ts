// Builds the demo catalogue (catalogue.json beside this file) from fixed
// tables and a seeded pseudo-random generator, so every run writes the same
// file. Brand and product names are invented.
//
//   npx tsx local-services/seed/generate-catalogue.ts

import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type {
  SeedAttributeGroup,
  SeedBrand,
  SeedCatalogue,
  SeedCategory,
  SeedDisease,
  SeedProduct,
  SeedQuestion,
  SeedReview,
  SeedVariant,
} from '../shop/catalogueTypes';

// mulberry32: small, fast and the same on every machine.
function generator(seed: number) {
  // Turns the seed into an unsigned 32-bit number; -1, for example, becomes 4294967295. The state
  // belongs to this one generator, so a second generator neither reads nor moves it.
  let a = seed >>> 0;
  // Moves the state on one step and returns a fraction from 0 up to but not including 1. The
  // helpers below all draw through it, so the number and order of draws decide everything built
  // afterwards. One extra draw anywhere changes all the random data that follows it.
  const next = () => {
    // The step is a fixed odd number and >>> 0 wraps the sum at 2 to the power 32, so the state
    // passes through all 32-bit values before it repeats.
    a = (a + 0x6d2b79f5) >>> 0;
    // The mixing works on a copy, so the state itself stays a plain counter.
    let t = a;
    // Math.imul keeps the low 32 bits of the product. An ordinary multiplication could exceed what
    // a double holds exactly and lose those very bits. The | 1 makes the factor odd, so it can
    // never be zero.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Bitwise operators give signed numbers, so >>> 0 is needed before dividing, or about half the
    // results would be negative. The largest result is 4294967295 / 4294967296, just under 1, and
    // int and pick rely on that to stay within their range.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    // Both ends are included. For int(1, 28) a draw of 0.5 gives 1 + floor(14) = 15, a draw of 0
    // gives 1, and the highest draws give 28. It takes one draw, even when min equals max.
    int: (min: number, max: number) => min + Math.floor(next() * (max - min + 1)),
    // The comparison is strict, so a chance of 0 never comes true and a chance of 1 always does.
    // The draw is used up either way.
    chance: (p: number) => next() < p,
    // Each position is equally likely, so repeating an entry in the list gives it more weight,
    // which makeProduct uses for size counts and discounts. The list must not be empty: index 0
    // would then yield undefined in spite of the type.
    pick: <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)],
    // Draws without repeating a position and returns the entries in the order drawn, not in list
    // order. Asking for as many as the list holds, or more, returns the whole list shuffled.
    pickSome: <T>(list: readonly T[], n: number): T[] => {
      // splice below removes entries, so it must work on a copy; the tables passed in are used
      // again for later products.
      const copy = [...list];
      const out: T[] = [];
      // Each turn takes one draw and moves one entry from copy to out. The loop ends when n
      // entries are out or the copy runs empty, so an n of 0 costs no draw at all.
      while (out.length < n && copy.length) out.push(copy.splice(Math.floor(next() * copy.length), 1)[0]);
      return out;
    },
  };
}

/**
 * Fixes all the random data of the main products. Another value would give them other prices,
 * stock, reviews and makers.
 */
const SEED = 20240607;
/**
 * Shared by the helpers below, which read it at the moment they are called. buildCatalogue
 * replaces it at the start of a run and again before the extra products, so it must not be
 * captured in a constant or drawn from elsewhere during a build.
 */
let rnd = generator(SEED);

// ---------------------------------------------------------------- categories

const categoryRows: [number, string, number][] = [
  [1, 'Medicines', 0],
  [101, 'Pain Relief', 1],
  [10101, 'Muscle & Joint Pain', 101],
  [10102, 'Headache & Fever', 101],
  [102, 'Cold & Cough', 1],
  [103, 'Digestive Care', 1],
  [104, 'Diabetes Care', 1],
  [105, 'Heart Care', 1],
  [106, 'Allergy', 1],
  [107, 'Antibiotics', 1],
  [108, 'Skin Treatment', 1],
  [2, 'Vitamins & Supplements', 0],
  [201, 'Multivitamins', 2],
  [20101, 'For Men', 201],
  [20102, 'For Women', 201],
  [20103, 'For Kids', 201],
  [202, 'Calcium & Vitamin D', 2],
  [203, 'Omega & Fish Oil', 2],
  [204, 'Protein & Nutrition', 2],
  [205, 'Herbal Supplements', 2],
  [3, 'Personal Care', 0],
  [301, 'Skin Care', 3],
  [302, 'Hair Care', 3],
  [303, 'Oral Care', 3],
  [304, 'Bath & Hygiene', 3],
  [4, 'Baby Care', 0],
  [401, 'Baby Skin Care', 4],
  [402, 'Diapers & Wipes', 4],
  [403, 'Baby Food', 4],
  [5, 'Ayurveda', 0],
  [501, 'Immunity Boosters', 5],
  [502, 'Digestion & Detox', 5],
  [6, 'Health Devices', 0],
  [601, 'BP Monitors', 6],
  [602, 'Diabetes Monitoring', 6],
  [603, 'Thermometers & Oximeters', 6],
];

/**
 * Turns the flat rows into categories whose parent_path encodes their place in the tree. In spite
 * of its name, the path ends with the row's own number. Rows are handled in one pass, so a parent
 * has to stand above its children in the table.
 */
function buildCategories(): SeedCategory[] {
  const byId = new Map<number, SeedCategory>();
  // Counts the children seen so far for each parent id; 0 stands for the top level.
  const counters = new Map<number, number>();
  const out: SeedCategory[] = [];
  for (const [id, name, parent] of categoryRows) {
    // A row's number is its position among its siblings, not its id. Inserting a row before others
    // of the same parent therefore changes the paths of those after it, and of everything below
    // them.
    const n = (counters.get(parent) ?? 0) + 1;
    counters.set(parent, n);
    // The ! hides a missing parent from the compiler only. A child placed above its parent, or one
    // with a mistyped parent id, stops the build here with an error.
    const parentPath = parent === 0 ? '' : byId.get(parent)!.parent_path;
    // Two digits a level keep the segments aligned. Cold & Cough (102) is the second child of 1
    // and appends 02 to that path. For Women (20102) appends 02 to the path of 201, which itself
    // appended 01 to the path of 2. A hundredth sibling would need three digits and break the
    // fixed width.
    const row: SeedCategory = { id, name, parent_id: parent, parent_path: parentPath + String(n).padStart(2, '0') };
    byId.set(id, row);
    out.push(row);
  }
  return out;
}

// ---------------------------------------------------------------- brands

// 'generic' makers make only the products added after the main tables
type BrandKind = 'pharma' | 'nutrition' | 'care' | 'baby' | 'ayurveda' | 'device' | 'generic';

/**
 * Position sets the brand id, so inserting or reordering rows gives brands other ids. A further
 * row of a kind the main templates use also changes which makers are drawn for them. A further
 * generic row does not, as no main template asks for that kind.
 */
const brandRows: [string, string, BrandKind, string, string][] = [
  // name, coining suffix, kind, colour, city
  ['Medivance Labs', 'vance', 'pharma', '#1f6fb2', 'Ahmedabad'],
  ['Curelink Pharma', 'link', 'pharma', '#c0392b', 'Hyderabad'],
  ['Zephyra Health', 'zeph', 'pharma', '#16a085', 'Pune'],
  ['Healvista Remedies', 'vista', 'pharma', '#8e44ad', 'Chandigarh'],
  ['Nirvika Pharma', 'nir', 'pharma', '#d35400', 'Vadodara'],
  ['Kshemam Labs', 'kem', 'pharma', '#2c3e50', 'Bengaluru'],
  ['Orvita Life Sciences', 'tis', 'pharma', '#27ae60', 'Goa'],
  ['Auravit Nutrition', 'Auravit', 'nutrition', '#e67e22', 'Mumbai'],
  ['Vitalora', 'Vitalora', 'nutrition', '#2980b9', 'Gurugram'],
  ['Nutrisaga', 'Nutrisaga', 'nutrition', '#6c5ce7', 'Noida'],
  ['Proteva Sports', 'Proteva', 'nutrition', '#e84393', 'Delhi'],
  ['Glowmora', 'Glowmora', 'care', '#fd79a8', 'Mumbai'],
  ['Sundara Naturals', 'Sundara', 'care', '#00b894', 'Kochi'],
  ['Keshvani', 'Keshvani', 'care', '#6d4c41', 'Jaipur'],
  ['Dentorra', 'Dentorra', 'care', '#0984e3', 'Chennai'],
  ['Purelyn', 'Purelyn', 'care', '#00cec9', 'Kolkata'],
  ['Babynest', 'Babynest', 'baby', '#74b9ff', 'Pune'],
  ['Nanhi Care', 'Nanhi', 'baby', '#fab1a0', 'Indore'],
  ['Pranaveda Herbals', 'Pranaveda', 'ayurveda', '#55a630', 'Haridwar'],
  ['Tulsiyam Ayurveda', 'Tulsiyam', 'ayurveda', '#2d6a4f', 'Rishikesh'],
  ['Vaidyaka', 'Vaidyaka', 'ayurveda', '#a05a2c', 'Nagpur'],
  ['Pulsewise', 'Pulsewise', 'device', '#34495e', 'Bengaluru'],
  ['Thermocue', 'Thermocue', 'device', '#e74c3c', 'Gurugram'],
  ['Sanjivani Generics', 'san', 'generic', '#b33939', 'Lucknow'],
  ['Corvance Pharma', 'cor', 'generic', '#227093', 'Bhopal'],
];

/**
 * Carries kind and suffix on top of the seed fields, because choosing makers and naming products
 * need them. buildCatalogue takes both off again before the brands go into the catalogue.
 */
function buildBrands(): (SeedBrand & { kind: BrandKind; suffix: string })[] {
  // The id is the position plus one. The plot number only makes the addresses differ: the first
  // brand gets 10 + 0 * 3 = 10, the fifth 10 + 4 * 3 = 22.
  return brandRows.map(([name, suffix, kind, colour, city], i) => ({
    id: i + 1,
    name,
    colour,
    kind,
    suffix,
    marketeer_address: `${name}, Plot ${10 + i * 3}, Industrial Area, ${city}, India`,
    origin_country: 'India',
  }));
}

// ---------------------------------------------------------------- diseases

const diseaseRows: [string, string[], string[]][] = [
  [
    'Diabetes',
    ['Insulin resistance', 'Family history', 'Inactive lifestyle'],
    ['Frequent urination', 'Increased thirst', 'Fatigue'],
  ],
  ['Hypertension', ['High salt intake', 'Stress', 'Obesity'], ['Headache', 'Dizziness', 'Often no symptoms']],
  ['Common Cold', ['Rhinovirus infection', 'Weak immunity'], ['Runny nose', 'Sneezing', 'Sore throat']],
  ['Fever', ['Viral or bacterial infection', 'Heat exhaustion'], ['High body temperature', 'Chills', 'Body ache']],
  ['Acidity', ['Spicy food', 'Irregular meals', 'Stress'], ['Heartburn', 'Sour taste', 'Bloating']],
  ['Constipation', ['Low fibre diet', 'Dehydration'], ['Infrequent stools', 'Straining', 'Abdominal discomfort']],
  ['Arthritis', ['Ageing', 'Joint injury', 'Autoimmune causes'], ['Joint pain', 'Stiffness', 'Swelling']],
  [
    'Migraine',
    ['Hormonal changes', 'Lack of sleep', 'Bright lights'],
    ['Throbbing headache', 'Nausea', 'Sensitivity to light'],
  ],
  ['Allergic Rhinitis', ['Dust mites', 'Pollen', 'Pet dander'], ['Sneezing', 'Itchy eyes', 'Blocked nose']],
  ['Acne', ['Excess oil', 'Clogged pores', 'Hormones'], ['Pimples', 'Blackheads', 'Oily skin']],
  ['Dandruff', ['Dry scalp', 'Fungal growth'], ['Flaky scalp', 'Itching']],
  ['Vitamin D Deficiency', ['Little sunlight', 'Poor diet'], ['Bone pain', 'Muscle weakness', 'Tiredness']],
  ['Anaemia', ['Iron deficiency', 'Blood loss'], ['Pale skin', 'Fatigue', 'Shortness of breath']],
  ['Cough', ['Viral infection', 'Allergy', 'Smoke'], ['Dry or wet cough', 'Throat irritation']],
  ['High Cholesterol', ['Fatty diet', 'Inactivity', 'Genetics'], ['Usually no symptoms']],
  ['Indigestion', ['Overeating', 'Fatty food'], ['Bloating', 'Belching', 'Upper abdominal pain']],
  [
    'Bacterial Infection',
    ['Bacteria entering the body', 'Weak immunity'],
    ['Fever', 'Inflammation', 'Pain at the site'],
  ],
  ['Fungal Infection', ['Warm and humid conditions', 'Poor hygiene'], ['Itching', 'Red patches', 'Scaling']],
  ['Dehydration', ['Diarrhoea', 'Vomiting', 'Heat'], ['Thirst', 'Dry mouth', 'Weakness']],
  ['Low Immunity', ['Poor nutrition', 'Stress', 'Lack of sleep'], ['Frequent infections', 'Slow recovery']],
];

/**
 * Ids follow the table order, from Diabetes as 1 to Low Immunity as 20. One listing banner in
 * buildCatalogue has a link ending in low-immunity/20, so moving rows would leave that link
 * pointing at another disease.
 */
const buildDiseases = (): SeedDisease[] =>
  diseaseRows.map(([name, causes, symptoms], i) => ({ id: i + 1, name, causes, symptoms }));

// ---------------------------------------------------------------- attribute groups

const FORM_VALUES = [
  'Tablet',
  'Capsule',
  'Syrup',
  'Suspension',
  'Cream',
  'Gel',
  'Ointment',
  'Lotion',
  'Powder',
  'Oil',
  'Shampoo',
  'Drops',
  'Softgel',
  'Gummies',
  'Granules',
  'Juice',
  'Toothpaste',
  'Mouthwash',
  'Soap',
  'Liquid',
  'Wipes',
  'Diapers',
  'Device',
  'Test Strips',
  'Lozenges',
  'Spray',
  'Face Wash',
  'Balm',
] as const;
/**
 * Built from the list itself, which works because of its as const. A template with a form outside
 * the list fails type checking, so looking up a form in group 12 cannot miss.
 */
type Form = (typeof FORM_VALUES)[number];

/**
 * The group ids 12 to 15 are written out again as keys in makeProduct, so the two places must
 * change together. Value ids are positions within their own group and repeat between groups: 1 is
 * Tablet in group 12 but Dry in group 13. Reordering the values changes the ids stored in
 * products.
 */
const attributeGroups: SeedAttributeGroup[] = [
  { id: 12, name: 'Form', values: FORM_VALUES.map((name, i) => ({ id: i + 1, name })) },
  {
    id: 13,
    name: 'Skin Type',
    values: ['Dry', 'Oily', 'Normal', 'Sensitive', 'All Skin Types'].map((name, i) => ({ id: i + 1, name })),
  },
  {
    id: 14,
    name: 'Age Group',
    values: ['Infants', 'Kids', 'Adults', 'Seniors'].map((name, i) => ({ id: i + 1, name })),
  },
  {
    id: 15,
    name: 'Flavour',
    values: ['Orange', 'Mint', 'Chocolate', 'Vanilla', 'Mixed Fruit', 'Unflavoured', 'Honey Lemon', 'Strawberry'].map(
      (name, i) => ({ id: i + 1, name }),
    ),
  },
];
/**
 * Finds a value's id by its exact name: attrId(14, 'Adults') is 3 and attrId(12, 'Gel') is 6. An
 * unknown group or name throws, since the ! marks only quiet the compiler. Forms are checked by
 * type, but skin, age and flavour are plain strings, so a misspelling shows up only when the build
 * happens to draw it.
 */
const attrId = (group: number, name: string) =>
  attributeGroups.find((g) => g.id === group)!.values.find((v) => v.name === name)!.id;

// ---------------------------------------------------------------- product templates

type SizeKind =
  | 'tabs'
  | 'caps'
  | 'syrup'
  | 'tube'
  | 'powder'
  | 'bigpowder'
  | 'bottle'
  | 'drops'
  | 'single'
  | 'strips'
  | 'diapers'
  | 'wipes'
  | 'soap'
  | 'gummies';

/**
 * Describes one kind of product independent of who makes it. buildCatalogue turns a template into
 * one product per chosen brand, and makeProduct draws the rest: sizes, prices, stock, ratings and
 * questions.
 */
interface Template {
  /**
   * Copied to the product's template field, so products of different makers that come from the
   * same template can be recognised.
   */
  key: string;
  // coined medicine names take this stem plus the brand's suffix; other products use the brand's name
  stem?: string;
  /**
   * The end of the product name, after the coined word or the brand. It has to read well after
   * both "Paravance" and "Auravit", depending on whether there is a stem.
   */
  title: string;
  /**
   * The composition shown in the description and the FAQ. It is free text, and for devices it
   * holds features instead of ingredients.
   */
  salt: string;
  /**
   * An id from categoryRows. Nothing here checks that it exists, and it need not be a lowest-level
   * category: the B complex capsule sits in 201, which has children of its own.
   */
  category: number;
  form: Form;
  /**
   * Chooses the row list in sizeTable, and with it the size texts, the pack types and the price
   * factors.
   */
  sizes: SizeKind;
  /**
   * The price in rupees of the first size, before the maker's price level, the size factor and
   * rounding are applied.
   */
  base: number;
  /**
   * Does more than set prescription_required: it adds a question to the FAQ, changes a line of the
   * description, may make the product not returnable, and lowers the highest number of reviews
   * from 24 to 8 unless talkedAbout is set.
   */
  rx?: boolean;
  /**
   * Names that must match diseaseRows letter for letter, or the build stops with an error. An
   * empty list is fine and gives a product without diseases.
   */
  diseases: string[];
  /**
   * Has two uses: for the main templates it limits which brands can be makers, and for both sets
   * of templates it selects the question pool.
   */
  brands: BrandKind;
  /**
   * How many different brands make the product in the main tables. The draw does not repeat a
   * brand, so a number above the brands of that kind simply takes them all. The pharma kind has
   * seven.
   */
  makers: number;
  /**
   * One entry is drawn per product and applies to all its sizes. Without this field the product
   * has no such attribute and no draw is made, so adding it to an existing template changes the
   * random data after it.
   */
  flavour?: string[];
  skin?: string[];
  age?: string[];
  /**
   * Continues the sentences "For ..." and "... is used for ...", which is why the texts start in
   * lower case and have no full stop.
   */
  use: string;
  // every maker's product has many reviews and questions, and its questions several answers
  talkedAbout?: boolean;
}

/**
 * Returns its argument untouched. Its parameter type makes the compiler check each literal on its
 * own, so a wrong form or a missing field is reported at the entry concerned.
 */
const T = (t: Template) => t;

/**
 * Products are built in this order, which sets their ids and which random draws they get.
 * Inserting, removing or moving an entry changes all the main products after it. A product that
 * must leave the others alone belongs in extraTemplates, at its end.
 */
const templates: Template[] = [
  // Pain relief
  T({
    key: 'para500',
    stem: 'Para',
    title: '500 Tablet',
    salt: 'Paracetamol (500 mg)',
    category: 10102,
    form: 'Tablet',
    sizes: 'tabs',
    base: 18,
    diseases: ['Fever', 'Migraine'],
    brands: 'pharma',
    makers: 5,
    use: 'relief from fever and mild to moderate pain',
  }),
  T({
    key: 'para650',
    stem: 'Para',
    title: '650 Tablet',
    salt: 'Paracetamol (650 mg)',
    category: 10102,
    form: 'Tablet',
    sizes: 'tabs',
    base: 30,
    diseases: ['Fever'],
    brands: 'pharma',
    makers: 5,
    use: 'relief from fever and body ache',
  }),
  T({
    key: 'ibu400',
    stem: 'Ibu',
    title: '400 Tablet',
    salt: 'Ibuprofen (400 mg)',
    category: 10101,
    form: 'Tablet',
    sizes: 'tabs',
    base: 24,
    diseases: ['Arthritis', 'Fever'],
    brands: 'pharma',
    makers: 3,
    use: 'relief from pain, swelling and fever',
  }),
  T({
    key: 'aceclo',
    stem: 'Aceclo',
    title: '100 Tablet',
    salt: 'Aceclofenac (100 mg)',
    category: 10101,
    form: 'Tablet',
    sizes: 'tabs',
    base: 55,
    rx: true,
    diseases: ['Arthritis'],
    brands: 'pharma',
    makers: 4,
    use: 'relief from joint pain and stiffness',
  }),
  T({
    key: 'acelop',
    stem: 'Aceclo',
    title: 'P Tablet',
    salt: 'Aceclofenac (100 mg) + Paracetamol (325 mg)',
    category: 10101,
    form: 'Tablet',
    sizes: 'tabs',
    base: 62,
    rx: true,
    diseases: ['Arthritis'],
    brands: 'pharma',
    makers: 4,
    use: 'relief from pain and inflammation',
  }),
  T({
    key: 'diclogel',
    stem: 'Diclo',
    title: 'Pain Relief Gel',
    salt: 'Diclofenac Diethylamine (1.16% w/w)',
    category: 10101,
    form: 'Gel',
    sizes: 'tube',
    base: 95,
    diseases: ['Arthritis'],
    brands: 'pharma',
    makers: 4,
    use: 'relief from muscle and joint pain',
  }),
  T({
    key: 'naproxen',
    stem: 'Napro',
    title: '250 Tablet',
    salt: 'Naproxen (250 mg)',
    category: 10101,
    form: 'Tablet',
    sizes: 'tabs',
    base: 48,
    rx: true,
    diseases: ['Arthritis', 'Migraine'],
    brands: 'pharma',
    makers: 2,
    use: 'relief from pain and swelling',
  }),
  T({
    key: 'painbalm',
    title: 'Pain Relief Balm',
    salt: 'Menthol, Camphor, Eucalyptus Oil',
    category: 10102,
    form: 'Balm',
    sizes: 'tube',
    base: 45,
    diseases: ['Migraine', 'Arthritis'],
    brands: 'ayurveda',
    makers: 3,
    use: 'quick relief from headache and body pain',
  }),
  // Cold and cough
  T({
    key: 'coughdx',
    stem: 'Tussi',
    title: 'DX Cough Syrup',
    salt: 'Dextromethorphan (10 mg/5 ml) + Chlorpheniramine (2 mg/5 ml)',
    category: 102,
    form: 'Syrup',
    sizes: 'syrup',
    base: 85,
    diseases: ['Cough', 'Common Cold'],
    brands: 'pharma',
    makers: 4,
    flavour: ['Mint', 'Honey Lemon'],
    use: 'relief from dry cough',
  }),
  T({
    key: 'ambroxol',
    stem: 'Ambro',
    title: 'Expectorant Syrup',
    salt: 'Ambroxol (15 mg/5 ml) + Guaifenesin (50 mg/5 ml)',
    category: 102,
    form: 'Syrup',
    sizes: 'syrup',
    base: 92,
    diseases: ['Cough'],
    brands: 'pharma',
    makers: 3,
    flavour: ['Orange', 'Mint'],
    use: 'loosening mucus in wet cough',
  }),
  T({
    key: 'coldtab',
    stem: 'Coldi',
    title: 'Cold Tablet',
    salt: 'Paracetamol (325 mg) + Phenylephrine (5 mg) + Chlorpheniramine (2 mg)',
    category: 102,
    form: 'Tablet',
    sizes: 'tabs',
    base: 38,
    diseases: ['Common Cold', 'Fever'],
    brands: 'pharma',
    makers: 4,
    use: 'relief from blocked nose, sneezing and fever of a cold',
  }),
  T({
    key: 'lozenge',
    title: 'Honey Ginger Lozenges',
    salt: 'Honey, Ginger Extract, Menthol',
    category: 102,
    form: 'Lozenges',
    sizes: 'single',
    base: 40,
    diseases: ['Cough', 'Common Cold'],
    brands: 'ayurveda',
    makers: 3,
    flavour: ['Honey Lemon', 'Mint'],
    use: 'soothing a sore throat',
  }),
  T({
    key: 'vaporub',
    title: 'Vapour Rub',
    salt: 'Menthol, Camphor, Eucalyptus Oil',
    category: 102,
    form: 'Balm',
    sizes: 'tube',
    base: 60,
    diseases: ['Common Cold'],
    brands: 'ayurveda',
    makers: 2,
    use: 'easing a blocked nose',
  }),
  T({
    key: 'nasalspray',
    stem: 'Nasi',
    title: 'Saline Nasal Spray',
    salt: 'Sodium Chloride (0.65% w/v)',
    category: 102,
    form: 'Spray',
    sizes: 'drops',
    base: 75,
    diseases: ['Common Cold', 'Allergic Rhinitis'],
    brands: 'pharma',
    makers: 2,
    use: 'clearing a dry or blocked nose',
  }),
  // Digestive care
  T({
    key: 'panto',
    stem: 'Panto',
    title: '40 Tablet',
    salt: 'Pantoprazole (40 mg)',
    category: 103,
    form: 'Tablet',
    sizes: 'tabs',
    base: 90,
    rx: true,
    diseases: ['Acidity'],
    brands: 'pharma',
    makers: 5,
    use: 'treating acidity and heartburn',
  }),
  T({
    key: 'omez',
    stem: 'Ome',
    title: '20 Capsule',
    salt: 'Omeprazole (20 mg)',
    category: 103,
    form: 'Capsule',
    sizes: 'caps',
    base: 60,
    rx: true,
    diseases: ['Acidity'],
    brands: 'pharma',
    makers: 4,
    use: 'reducing stomach acid',
  }),
  T({
    key: 'antacid',
    stem: 'Gelu',
    title: 'Antacid Liquid',
    salt: 'Magnesium Hydroxide + Aluminium Hydroxide + Simethicone',
    category: 103,
    form: 'Suspension',
    sizes: 'syrup',
    base: 110,
    diseases: ['Acidity', 'Indigestion'],
    brands: 'pharma',
    makers: 3,
    flavour: ['Mint', 'Mixed Fruit'],
    use: 'quick relief from acidity and gas',
  }),
  T({
    key: 'lactulose',
    stem: 'Lactu',
    title: 'Solution',
    salt: 'Lactulose (10 g/15 ml)',
    category: 103,
    form: 'Syrup',
    sizes: 'syrup',
    base: 180,
    diseases: ['Constipation'],
    brands: 'pharma',
    makers: 2,
    use: 'relief from constipation',
  }),
  T({
    key: 'isabgol',
    title: 'Isabgol Husk',
    salt: 'Psyllium Husk',
    category: 103,
    form: 'Powder',
    sizes: 'powder',
    base: 95,
    diseases: ['Constipation'],
    brands: 'ayurveda',
    makers: 3,
    use: 'regular bowel movement',
  }),
  T({
    key: 'ors',
    stem: 'Rehy',
    title: 'ORS Powder',
    salt: 'Oral Rehydration Salts (WHO formula)',
    category: 103,
    form: 'Powder',
    sizes: 'powder',
    base: 22,
    diseases: ['Dehydration'],
    brands: 'pharma',
    makers: 3,
    flavour: ['Orange', 'Mixed Fruit'],
    use: 'restoring fluids and salts lost in diarrhoea',
  }),
  T({
    key: 'ondan',
    stem: 'Onda',
    title: '4 Tablet',
    salt: 'Ondansetron (4 mg)',
    category: 103,
    form: 'Tablet',
    sizes: 'tabs',
    base: 45,
    rx: true,
    diseases: ['Indigestion'],
    brands: 'pharma',
    makers: 3,
    use: 'preventing nausea and vomiting',
  }),
  T({
    key: 'probiotic',
    stem: 'Flora',
    title: 'Probiotic Capsule',
    salt: 'Lactobacillus and Bifidobacterium (5 billion CFU)',
    category: 103,
    form: 'Capsule',
    sizes: 'caps',
    base: 160,
    diseases: ['Indigestion'],
    brands: 'pharma',
    makers: 3,
    use: 'healthy gut flora',
  }),
  // Diabetes care
  T({
    key: 'metformin',
    stem: 'Glyco',
    title: 'M 500 Tablet',
    salt: 'Metformin (500 mg)',
    category: 104,
    form: 'Tablet',
    sizes: 'tabs',
    base: 28,
    rx: true,
    diseases: ['Diabetes'],
    brands: 'pharma',
    makers: 5,
    use: 'controlling blood sugar in type 2 diabetes',
  }),
  T({
    key: 'glimepiride',
    stem: 'Glimi',
    title: '1 Tablet',
    salt: 'Glimepiride (1 mg)',
    category: 104,
    form: 'Tablet',
    sizes: 'tabs',
    base: 70,
    rx: true,
    diseases: ['Diabetes'],
    brands: 'pharma',
    makers: 4,
    use: 'lowering blood sugar in type 2 diabetes',
  }),
  T({
    key: 'vilda',
    stem: 'Vilda',
    title: '50 Tablet',
    salt: 'Vildagliptin (50 mg)',
    category: 104,
    form: 'Tablet',
    sizes: 'tabs',
    base: 180,
    rx: true,
    diseases: ['Diabetes'],
    brands: 'pharma',
    makers: 3,
    use: 'blood sugar control with diet and exercise',
  }),
  T({
    key: 'sweetener',
    title: 'Sugar Free Sweetener',
    salt: 'Sucralose',
    category: 104,
    form: 'Powder',
    sizes: 'powder',
    base: 120,
    diseases: ['Diabetes'],
    brands: 'nutrition',
    makers: 2,
    use: 'sweetening without sugar',
  }),
  T({
    key: 'diaprotein',
    title: 'Diabetic Care Nutrition Powder',
    salt: 'Milk Protein, Fibre, Vitamins and Minerals',
    category: 104,
    form: 'Powder',
    sizes: 'bigpowder',
    base: 520,
    diseases: ['Diabetes'],
    brands: 'nutrition',
    makers: 2,
    flavour: ['Vanilla', 'Chocolate'],
    use: 'balanced nutrition for people with diabetes',
  }),
  // Heart care
  T({
    key: 'atorva',
    stem: 'Atorva',
    title: '10 Tablet',
    salt: 'Atorvastatin (10 mg)',
    category: 105,
    form: 'Tablet',
    sizes: 'tabs',
    base: 85,
    rx: true,
    diseases: ['High Cholesterol'],
    brands: 'pharma',
    makers: 5,
    use: 'lowering cholesterol',
  }),
  T({
    key: 'rosuva',
    stem: 'Rosu',
    title: '10 Tablet',
    salt: 'Rosuvastatin (10 mg)',
    category: 105,
    form: 'Tablet',
    sizes: 'tabs',
    base: 150,
    rx: true,
    diseases: ['High Cholesterol'],
    brands: 'pharma',
    makers: 4,
    use: 'lowering cholesterol and heart risk',
  }),
  T({
    key: 'amlo',
    stem: 'Amlo',
    title: '5 Tablet',
    salt: 'Amlodipine (5 mg)',
    category: 105,
    form: 'Tablet',
    sizes: 'tabs',
    base: 30,
    rx: true,
    diseases: ['Hypertension'],
    brands: 'pharma',
    makers: 5,
    use: 'treating high blood pressure',
  }),
  T({
    key: 'telmi',
    stem: 'Telmi',
    title: '40 Tablet',
    salt: 'Telmisartan (40 mg)',
    category: 105,
    form: 'Tablet',
    sizes: 'tabs',
    base: 95,
    rx: true,
    diseases: ['Hypertension'],
    brands: 'pharma',
    makers: 4,
    use: 'treating high blood pressure',
  }),
  T({
    key: 'losar',
    stem: 'Losa',
    title: '50 Tablet',
    salt: 'Losartan (50 mg)',
    category: 105,
    form: 'Tablet',
    sizes: 'tabs',
    base: 75,
    rx: true,
    diseases: ['Hypertension'],
    brands: 'pharma',
    makers: 3,
    use: 'treating high blood pressure',
  }),
  T({
    key: 'aspirin',
    stem: 'Cardi',
    title: '75 Tablet',
    salt: 'Aspirin (75 mg)',
    category: 105,
    form: 'Tablet',
    sizes: 'tabs',
    base: 12,
    rx: true,
    diseases: ['Hypertension'],
    brands: 'pharma',
    makers: 3,
    use: 'preventing blood clots',
  }),
  // Allergy
  T({
    key: 'cetirizine',
    stem: 'Ceti',
    title: '10 Tablet',
    salt: 'Cetirizine (10 mg)',
    category: 106,
    form: 'Tablet',
    sizes: 'tabs',
    base: 20,
    diseases: ['Allergic Rhinitis'],
    brands: 'pharma',
    makers: 5,
    use: 'relief from sneezing, runny nose and itching',
  }),
  T({
    key: 'levocet',
    stem: 'Levo',
    title: '5 Tablet',
    salt: 'Levocetirizine (5 mg)',
    category: 106,
    form: 'Tablet',
    sizes: 'tabs',
    base: 35,
    diseases: ['Allergic Rhinitis'],
    brands: 'pharma',
    makers: 4,
    use: 'relief from allergy symptoms',
  }),
  T({
    key: 'fexo',
    stem: 'Fexo',
    title: '120 Tablet',
    salt: 'Fexofenadine (120 mg)',
    category: 106,
    form: 'Tablet',
    sizes: 'tabs',
    base: 140,
    rx: true,
    diseases: ['Allergic Rhinitis'],
    brands: 'pharma',
    makers: 3,
    use: 'relief from seasonal allergy',
  }),
  T({
    key: 'montelevo',
    stem: 'Monte',
    title: 'L Tablet',
    salt: 'Montelukast (10 mg) + Levocetirizine (5 mg)',
    category: 106,
    form: 'Tablet',
    sizes: 'tabs',
    base: 160,
    rx: true,
    diseases: ['Allergic Rhinitis', 'Cough'],
    brands: 'pharma',
    makers: 4,
    use: 'relief from allergic rhinitis',
  }),
  // Antibiotics
  T({
    key: 'amox',
    stem: 'Amoxi',
    title: '500 Capsule',
    salt: 'Amoxicillin (500 mg)',
    category: 107,
    form: 'Capsule',
    sizes: 'caps',
    base: 80,
    rx: true,
    diseases: ['Bacterial Infection'],
    brands: 'pharma',
    makers: 4,
    use: 'treating bacterial infections',
  }),
  T({
    key: 'amoxclav',
    stem: 'Clavi',
    title: '625 Tablet',
    salt: 'Amoxicillin (500 mg) + Clavulanic Acid (125 mg)',
    category: 107,
    form: 'Tablet',
    sizes: 'tabs',
    base: 190,
    rx: true,
    diseases: ['Bacterial Infection'],
    brands: 'pharma',
    makers: 5,
    use: 'treating bacterial infections',
  }),
  T({
    key: 'azithro',
    stem: 'Azi',
    title: '500 Tablet',
    salt: 'Azithromycin (500 mg)',
    category: 107,
    form: 'Tablet',
    sizes: 'tabs',
    base: 110,
    rx: true,
    diseases: ['Bacterial Infection'],
    brands: 'pharma',
    makers: 5,
    use: 'treating bacterial infections of the chest, throat and skin',
  }),
  T({
    key: 'cefixime',
    stem: 'Cefi',
    title: '200 Tablet',
    salt: 'Cefixime (200 mg)',
    category: 107,
    form: 'Tablet',
    sizes: 'tabs',
    base: 105,
    rx: true,
    diseases: ['Bacterial Infection'],
    brands: 'pharma',
    makers: 4,
    use: 'treating bacterial infections',
  }),
  T({
    key: 'cipro',
    stem: 'Cipro',
    title: '500 Tablet',
    salt: 'Ciprofloxacin (500 mg)',
    category: 107,
    form: 'Tablet',
    sizes: 'tabs',
    base: 60,
    rx: true,
    diseases: ['Bacterial Infection'],
    brands: 'pharma',
    makers: 3,
    use: 'treating bacterial infections',
  }),
  T({
    key: 'doxy',
    stem: 'Doxy',
    title: '100 Capsule',
    salt: 'Doxycycline (100 mg)',
    category: 107,
    form: 'Capsule',
    sizes: 'caps',
    base: 70,
    rx: true,
    diseases: ['Bacterial Infection', 'Acne'],
    brands: 'pharma',
    makers: 3,
    use: 'treating bacterial infections',
  }),
  // Skin treatment
  T({
    key: 'clotri',
    stem: 'Clotri',
    title: 'Cream',
    salt: 'Clotrimazole (1% w/w)',
    category: 108,
    form: 'Cream',
    sizes: 'tube',
    base: 70,
    diseases: ['Fungal Infection'],
    brands: 'pharma',
    makers: 4,
    use: 'treating fungal skin infections',
  }),
  T({
    key: 'mupi',
    stem: 'Mupi',
    title: 'Ointment',
    salt: 'Mupirocin (2% w/w)',
    category: 108,
    form: 'Ointment',
    sizes: 'tube',
    base: 120,
    rx: true,
    diseases: ['Bacterial Infection'],
    brands: 'pharma',
    makers: 3,
    use: 'treating bacterial skin infections',
  }),
  T({
    key: 'calamine',
    stem: 'Cala',
    title: 'Lotion',
    salt: 'Calamine (8% w/v) + Zinc Oxide',
    category: 108,
    form: 'Lotion',
    sizes: 'bottle',
    base: 85,
    diseases: ['Acne'],
    brands: 'pharma',
    makers: 2,
    skin: ['All Skin Types'],
    use: 'soothing itchy, irritated skin',
  }),
  T({
    key: 'keto',
    stem: 'Keto',
    title: 'Anti-Dandruff Shampoo',
    salt: 'Ketoconazole (2% w/v)',
    category: 108,
    form: 'Shampoo',
    sizes: 'bottle',
    base: 210,
    diseases: ['Dandruff', 'Fungal Infection'],
    brands: 'pharma',
    makers: 3,
    use: 'treating dandruff',
  }),
  T({
    key: 'adapalene',
    stem: 'Adapa',
    title: 'Gel',
    salt: 'Adapalene (0.1% w/w)',
    category: 108,
    form: 'Gel',
    sizes: 'tube',
    base: 240,
    rx: true,
    diseases: ['Acne'],
    brands: 'pharma',
    makers: 3,
    skin: ['Oily'],
    use: 'treating acne',
  }),
  // Multivitamins
  T({
    key: 'multimen',
    title: 'Multivitamin for Men',
    salt: 'Vitamins, Minerals, Ginseng',
    category: 20101,
    form: 'Tablet',
    sizes: 'tabs',
    base: 420,
    diseases: ['Low Immunity'],
    brands: 'nutrition',
    makers: 4,
    age: ['Adults'],
    use: 'daily energy and immunity for men',
  }),
  T({
    key: 'multiwomen',
    title: 'Multivitamin for Women',
    salt: 'Vitamins, Minerals, Iron, Folic Acid',
    category: 20102,
    form: 'Tablet',
    sizes: 'tabs',
    base: 440,
    diseases: ['Anaemia', 'Low Immunity'],
    brands: 'nutrition',
    makers: 4,
    age: ['Adults'],
    use: 'daily nutrition for women',
  }),
  T({
    key: 'multikids',
    title: 'Kids Multivitamin Gummies',
    salt: 'Vitamins A, C, D, E, B12, Zinc',
    category: 20103,
    form: 'Gummies',
    sizes: 'gummies',
    base: 380,
    diseases: ['Low Immunity'],
    brands: 'nutrition',
    makers: 3,
    age: ['Kids'],
    flavour: ['Strawberry', 'Orange', 'Mixed Fruit'],
    use: 'growth and immunity in children',
  }),
  T({
    key: 'bcomplex',
    title: 'Vitamin B Complex Capsule',
    salt: 'Vitamin B1, B2, B3, B6, B12, Folic Acid',
    category: 201,
    form: 'Capsule',
    sizes: 'caps',
    base: 45,
    diseases: ['Anaemia'],
    brands: 'nutrition',
    makers: 4,
    age: ['Adults', 'Seniors'],
    use: 'energy and nerve health',
  }),
  T({
    key: 'vitc',
    title: 'Vitamin C 500 Chewable Tablet',
    salt: 'Ascorbic Acid (500 mg)',
    category: 201,
    form: 'Tablet',
    sizes: 'tabs',
    base: 120,
    diseases: ['Low Immunity', 'Common Cold'],
    brands: 'nutrition',
    makers: 4,
    flavour: ['Orange'],
    age: ['Adults', 'Kids'],
    use: 'immunity and healthy skin',
  }),
  T({
    key: 'zincvitc',
    title: 'Zinc with Vitamin C Tablet',
    salt: 'Zinc (20 mg) + Vitamin C (500 mg)',
    category: 201,
    form: 'Tablet',
    sizes: 'tabs',
    base: 140,
    diseases: ['Low Immunity'],
    brands: 'nutrition',
    makers: 3,
    age: ['Adults'],
    use: 'immunity support',
  }),
  T({
    key: 'iron',
    title: 'Iron and Folic Acid Tablet',
    salt: 'Ferrous Fumarate + Folic Acid',
    category: 201,
    form: 'Tablet',
    sizes: 'tabs',
    base: 60,
    diseases: ['Anaemia'],
    brands: 'nutrition',
    makers: 3,
    age: ['Adults'],
    use: 'healthy haemoglobin levels',
  }),
  // Calcium and vitamin D
  T({
    key: 'calcium',
    title: 'Calcium + Vitamin D3 Tablet',
    salt: 'Calcium Carbonate (1250 mg) + Vitamin D3 (250 IU)',
    category: 202,
    form: 'Tablet',
    sizes: 'tabs',
    base: 130,
    diseases: ['Vitamin D Deficiency', 'Arthritis'],
    brands: 'nutrition',
    makers: 5,
    age: ['Adults', 'Seniors'],
    use: 'strong bones and teeth',
  }),
  T({
    key: 'd3',
    title: 'Vitamin D3 60000 IU Capsule',
    salt: 'Cholecalciferol (60000 IU)',
    category: 202,
    form: 'Softgel',
    sizes: 'caps',
    base: 110,
    diseases: ['Vitamin D Deficiency'],
    brands: 'nutrition',
    makers: 4,
    age: ['Adults'],
    use: 'treating vitamin D deficiency',
  }),
  T({
    key: 'calsyrup',
    title: 'Calcium Syrup for Kids',
    salt: 'Calcium, Vitamin D3, Zinc',
    category: 202,
    form: 'Syrup',
    sizes: 'syrup',
    base: 150,
    diseases: ['Vitamin D Deficiency'],
    brands: 'nutrition',
    makers: 2,
    age: ['Kids'],
    flavour: ['Mixed Fruit', 'Orange'],
    use: 'bone growth in children',
  }),
  // Omega and fish oil
  T({
    key: 'omega3',
    title: 'Omega 3 Fish Oil 1000 mg',
    salt: 'Fish Oil (EPA 180 mg, DHA 120 mg)',
    category: 203,
    form: 'Softgel',
    sizes: 'caps',
    base: 480,
    diseases: ['High Cholesterol'],
    brands: 'nutrition',
    makers: 5,
    age: ['Adults', 'Seniors'],
    use: 'heart, brain and joint health',
  }),
  T({
    key: 'flax',
    title: 'Flaxseed Oil Capsule',
    salt: 'Flaxseed Oil (1000 mg)',
    category: 203,
    form: 'Softgel',
    sizes: 'caps',
    base: 350,
    diseases: ['High Cholesterol'],
    brands: 'nutrition',
    makers: 2,
    age: ['Adults'],
    use: 'plant-based omega 3',
  }),
  T({
    key: 'codliver',
    title: 'Cod Liver Oil Capsule',
    salt: 'Cod Liver Oil (300 mg)',
    category: 203,
    form: 'Softgel',
    sizes: 'caps',
    base: 160,
    diseases: ['Vitamin D Deficiency'],
    brands: 'nutrition',
    makers: 2,
    age: ['Kids', 'Adults'],
    use: 'vitamins A and D',
  }),
  // Protein and nutrition
  T({
    key: 'whey',
    title: 'Whey Protein',
    salt: 'Whey Protein Concentrate (24 g per serving)',
    category: 204,
    form: 'Powder',
    sizes: 'bigpowder',
    base: 1450,
    diseases: [],
    brands: 'nutrition',
    makers: 4,
    flavour: ['Chocolate', 'Vanilla', 'Strawberry', 'Unflavoured'],
    age: ['Adults'],
    use: 'muscle recovery and growth',
  }),
  T({
    key: 'plantprotein',
    title: 'Plant Protein',
    salt: 'Pea and Brown Rice Protein (25 g per serving)',
    category: 204,
    form: 'Powder',
    sizes: 'bigpowder',
    base: 1250,
    diseases: [],
    brands: 'nutrition',
    makers: 3,
    flavour: ['Chocolate', 'Unflavoured'],
    age: ['Adults'],
    use: 'daily protein without dairy',
  }),
  T({
    key: 'nutridrink',
    title: 'Health Drink Powder',
    salt: 'Malt, Milk Solids, Vitamins and Minerals',
    category: 204,
    form: 'Powder',
    sizes: 'bigpowder',
    base: 290,
    diseases: ['Low Immunity'],
    brands: 'nutrition',
    makers: 3,
    flavour: ['Chocolate', 'Vanilla'],
    age: ['Kids', 'Adults'],
    use: 'daily nutrition',
  }),
  // Herbal supplements
  T({
    key: 'ashwa',
    title: 'Ashwagandha Capsule',
    salt: 'Ashwagandha Root Extract (500 mg)',
    category: 205,
    form: 'Capsule',
    sizes: 'caps',
    base: 220,
    diseases: ['Low Immunity'],
    brands: 'ayurveda',
    makers: 4,
    age: ['Adults'],
    use: 'stress relief and stamina',
  }),
  T({
    key: 'turmeric',
    title: 'Turmeric Curcumin Tablet',
    salt: 'Curcumin (95%) with Black Pepper Extract',
    category: 205,
    form: 'Tablet',
    sizes: 'tabs',
    base: 330,
    diseases: ['Arthritis', 'Low Immunity'],
    brands: 'ayurveda',
    makers: 3,
    age: ['Adults'],
    use: 'joint comfort and immunity',
  }),
  T({
    key: 'moringa',
    title: 'Moringa Tablet',
    salt: 'Moringa Leaf Extract (500 mg)',
    category: 205,
    form: 'Tablet',
    sizes: 'tabs',
    base: 190,
    diseases: ['Anaemia'],
    brands: 'ayurveda',
    makers: 2,
    age: ['Adults'],
    use: 'natural iron and antioxidants',
  }),
  T({
    key: 'shilajit',
    title: 'Shilajit Capsule',
    salt: 'Purified Shilajit (500 mg)',
    category: 205,
    form: 'Capsule',
    sizes: 'caps',
    base: 450,
    diseases: ['Low Immunity'],
    brands: 'ayurveda',
    makers: 2,
    age: ['Adults'],
    use: 'energy and vitality',
  }),
  // Skin care
  T({
    key: 'moisturiser',
    title: 'Deep Moisturising Lotion',
    salt: 'Glycerin, Shea Butter, Vitamin E',
    category: 301,
    form: 'Lotion',
    sizes: 'bottle',
    base: 240,
    diseases: [],
    brands: 'care',
    makers: 4,
    skin: ['Dry', 'Normal'],
    use: 'soft, hydrated skin all day',
  }),
  T({
    key: 'sunscreen',
    title: 'Sunscreen SPF 50',
    salt: 'Zinc Oxide, Titanium Dioxide, Niacinamide',
    category: 301,
    form: 'Lotion',
    sizes: 'tube',
    base: 360,
    diseases: [],
    brands: 'care',
    makers: 4,
    skin: ['All Skin Types', 'Oily', 'Sensitive'],
    use: 'protection from UVA and UVB rays',
  }),
  T({
    key: 'neemfacewash',
    title: 'Neem Face Wash',
    salt: 'Neem Extract, Turmeric, Aloe Vera',
    category: 301,
    form: 'Face Wash',
    sizes: 'tube',
    base: 150,
    diseases: ['Acne'],
    brands: 'care',
    makers: 4,
    skin: ['Oily', 'Normal'],
    use: 'clear, pimple-free skin',
  }),
  T({
    key: 'aloegel',
    title: 'Aloe Vera Gel',
    salt: 'Aloe Barbadensis Leaf Juice (98%)',
    category: 301,
    form: 'Gel',
    sizes: 'tube',
    base: 180,
    diseases: [],
    brands: 'care',
    makers: 3,
    skin: ['All Skin Types'],
    use: 'cooling and soothing skin',
  }),
  T({
    key: 'lipbalm',
    title: 'Lip Balm',
    salt: 'Beeswax, Cocoa Butter, SPF 15',
    category: 301,
    form: 'Balm',
    sizes: 'single',
    base: 120,
    diseases: [],
    brands: 'care',
    makers: 3,
    flavour: ['Strawberry', 'Vanilla'],
    skin: ['Dry'],
    use: 'soft, protected lips',
  }),
  // Hair care
  T({
    key: 'dandruffshampoo',
    title: 'Anti-Dandruff Shampoo',
    salt: 'Zinc Pyrithione (1%), Tea Tree Oil',
    category: 302,
    form: 'Shampoo',
    sizes: 'bottle',
    base: 260,
    diseases: ['Dandruff'],
    brands: 'care',
    makers: 4,
    use: 'a flake-free, itch-free scalp',
  }),
  T({
    key: 'onionoil',
    title: 'Onion Hair Oil',
    salt: 'Onion Seed Oil, Bhringraj, Amla',
    category: 302,
    form: 'Oil',
    sizes: 'bottle',
    base: 320,
    diseases: [],
    brands: 'care',
    makers: 4,
    use: 'reducing hair fall',
  }),
  T({
    key: 'coconutoil',
    title: 'Pure Coconut Hair Oil',
    salt: 'Cold Pressed Coconut Oil',
    category: 302,
    form: 'Oil',
    sizes: 'bottle',
    base: 140,
    diseases: [],
    brands: 'care',
    makers: 3,
    use: 'nourished, shiny hair',
  }),
  T({
    key: 'conditioner',
    title: 'Repair Conditioner',
    salt: 'Keratin, Argan Oil',
    category: 302,
    form: 'Liquid',
    sizes: 'bottle',
    base: 280,
    diseases: [],
    brands: 'care',
    makers: 3,
    use: 'smooth, tangle-free hair',
  }),
  // Oral care
  T({
    key: 'herbalpaste',
    title: 'Herbal Toothpaste',
    salt: 'Clove, Neem, Babool, Fluoride',
    category: 303,
    form: 'Toothpaste',
    sizes: 'tube',
    base: 95,
    diseases: [],
    brands: 'care',
    makers: 4,
    flavour: ['Mint'],
    use: 'strong teeth and healthy gums',
  }),
  T({
    key: 'sensitivepaste',
    title: 'Sensitive Teeth Toothpaste',
    salt: 'Potassium Nitrate (5%) + Sodium Fluoride',
    category: 303,
    form: 'Toothpaste',
    sizes: 'tube',
    base: 160,
    diseases: [],
    brands: 'care',
    makers: 3,
    flavour: ['Mint'],
    use: 'relief from tooth sensitivity',
  }),
  T({
    key: 'mouthwash',
    title: 'Antiseptic Mouthwash',
    salt: 'Cetylpyridinium Chloride (0.05%)',
    category: 303,
    form: 'Mouthwash',
    sizes: 'bottle',
    base: 170,
    diseases: [],
    brands: 'care',
    makers: 3,
    flavour: ['Mint'],
    use: 'fresh breath and fewer germs',
  }),
  // Bath and hygiene
  T({
    key: 'antiseptic',
    title: 'Antiseptic Liquid',
    salt: 'Chloroxylenol (4.8% w/v)',
    category: 304,
    form: 'Liquid',
    sizes: 'bottle',
    base: 120,
    diseases: ['Bacterial Infection'],
    brands: 'care',
    makers: 3,
    use: 'first aid and personal hygiene',
  }),
  T({
    key: 'sanitiser',
    title: 'Hand Sanitiser',
    salt: 'Ethyl Alcohol (70% v/v)',
    category: 304,
    form: 'Liquid',
    sizes: 'bottle',
    base: 90,
    diseases: [],
    brands: 'care',
    makers: 4,
    use: 'killing germs without water',
  }),
  T({
    key: 'neemsoap',
    title: 'Neem Tulsi Soap',
    salt: 'Neem Oil, Tulsi Extract',
    category: 304,
    form: 'Soap',
    sizes: 'soap',
    base: 45,
    diseases: [],
    brands: 'care',
    makers: 3,
    skin: ['All Skin Types'],
    use: 'clean, fresh skin',
  }),
  // Baby care
  T({
    key: 'babylotion',
    title: 'Baby Lotion',
    salt: 'Almond Oil, Milk Protein, Vitamin E',
    category: 401,
    form: 'Lotion',
    sizes: 'bottle',
    base: 210,
    diseases: [],
    brands: 'baby',
    makers: 2,
    age: ['Infants'],
    skin: ['Sensitive'],
    use: 'gentle moisture for baby skin',
  }),
  T({
    key: 'babyoil',
    title: 'Baby Massage Oil',
    salt: 'Almond Oil, Olive Oil',
    category: 401,
    form: 'Oil',
    sizes: 'bottle',
    base: 190,
    diseases: [],
    brands: 'baby',
    makers: 2,
    age: ['Infants'],
    use: 'daily baby massage',
  }),
  T({
    key: 'rashcream',
    title: 'Diaper Rash Cream',
    salt: 'Zinc Oxide (10%), Calendula',
    category: 401,
    form: 'Cream',
    sizes: 'tube',
    base: 220,
    diseases: [],
    brands: 'baby',
    makers: 2,
    age: ['Infants'],
    skin: ['Sensitive'],
    use: 'preventing and soothing diaper rash',
  }),
  T({
    key: 'diapers',
    title: 'Baby Diaper Pants',
    salt: 'Super Absorbent Core, Wetness Indicator',
    category: 402,
    form: 'Diapers',
    sizes: 'diapers',
    base: 340,
    diseases: [],
    brands: 'baby',
    makers: 2,
    age: ['Infants'],
    use: 'up to 12 hours of dryness',
  }),
  T({
    key: 'wipes',
    title: 'Baby Wipes',
    salt: '99% Water, Aloe Vera',
    category: 402,
    form: 'Wipes',
    sizes: 'wipes',
    base: 110,
    diseases: [],
    brands: 'baby',
    makers: 2,
    age: ['Infants'],
    use: 'gentle cleaning at every change',
  }),
  T({
    key: 'cereal',
    title: 'Baby Cereal Rice',
    salt: 'Rice Flour, Milk Solids, Iron',
    category: 403,
    form: 'Powder',
    sizes: 'powder',
    base: 230,
    diseases: [],
    brands: 'baby',
    makers: 2,
    age: ['Infants'],
    use: 'first solid food from six months',
  }),
  // Ayurveda
  T({
    key: 'chyawan',
    title: 'Chyawanprash',
    salt: 'Amla and 40 Herbs',
    category: 501,
    form: 'Powder',
    sizes: 'bigpowder',
    base: 260,
    diseases: ['Low Immunity'],
    brands: 'ayurveda',
    makers: 3,
    age: ['Kids', 'Adults', 'Seniors'],
    use: 'everyday immunity',
  }),
  T({
    key: 'tulsidrops',
    title: 'Tulsi Drops',
    salt: 'Extract of Five Tulsi Varieties',
    category: 501,
    form: 'Drops',
    sizes: 'drops',
    base: 150,
    diseases: ['Low Immunity', 'Common Cold'],
    brands: 'ayurveda',
    makers: 3,
    use: 'immunity and seasonal wellness',
  }),
  T({
    key: 'giloy',
    title: 'Giloy Juice',
    salt: 'Giloy Stem Extract',
    category: 501,
    form: 'Juice',
    sizes: 'bottle',
    base: 180,
    diseases: ['Low Immunity', 'Fever'],
    brands: 'ayurveda',
    makers: 3,
    use: 'natural immunity',
  }),
  T({
    key: 'amla',
    title: 'Amla Juice',
    salt: 'Indian Gooseberry Juice',
    category: 501,
    form: 'Juice',
    sizes: 'bottle',
    base: 160,
    diseases: ['Low Immunity'],
    brands: 'ayurveda',
    makers: 3,
    use: 'vitamin C and immunity',
  }),
  T({
    key: 'triphala',
    title: 'Triphala Churna',
    salt: 'Amla, Haritaki, Bibhitaki',
    category: 502,
    form: 'Powder',
    sizes: 'powder',
    base: 90,
    diseases: ['Constipation', 'Indigestion'],
    brands: 'ayurveda',
    makers: 3,
    use: 'digestion and gentle detox',
  }),
  T({
    key: 'digestive',
    title: 'Digestive Granules',
    salt: 'Ajwain, Hing, Saunf',
    category: 502,
    form: 'Granules',
    sizes: 'powder',
    base: 75,
    diseases: ['Indigestion', 'Acidity'],
    brands: 'ayurveda',
    makers: 3,
    use: 'relief from gas and bloating',
  }),
  T({
    key: 'aloejuice',
    title: 'Aloe Vera Juice',
    salt: 'Aloe Vera Pulp',
    category: 502,
    form: 'Juice',
    sizes: 'bottle',
    base: 190,
    diseases: ['Constipation', 'Acidity'],
    brands: 'ayurveda',
    makers: 2,
    use: 'digestion and skin health',
  }),
  // Devices
  T({
    key: 'bpmonitor',
    title: 'Automatic BP Monitor',
    salt: 'Upper Arm Cuff, 60 Readings Memory',
    category: 601,
    form: 'Device',
    sizes: 'single',
    base: 1890,
    diseases: ['Hypertension'],
    brands: 'device',
    makers: 2,
    use: 'checking blood pressure at home',
  }),
  T({
    key: 'wristbp',
    title: 'Wrist BP Monitor',
    salt: 'Wrist Cuff, Irregular Heartbeat Alert',
    category: 601,
    form: 'Device',
    sizes: 'single',
    base: 1490,
    diseases: ['Hypertension'],
    brands: 'device',
    makers: 2,
    use: 'blood pressure on the go',
  }),
  T({
    key: 'glucometer',
    title: 'Glucometer Kit',
    salt: 'Meter, 10 Strips, Lancing Device',
    category: 602,
    form: 'Device',
    sizes: 'single',
    base: 990,
    diseases: ['Diabetes'],
    brands: 'device',
    makers: 2,
    use: 'checking blood sugar at home',
  }),
  T({
    key: 'strips',
    title: 'Blood Glucose Test Strips',
    salt: 'Test Strips for the matching Glucometer',
    category: 602,
    form: 'Test Strips',
    sizes: 'strips',
    base: 650,
    diseases: ['Diabetes'],
    brands: 'device',
    makers: 2,
    use: 'accurate glucose readings',
  }),
  T({
    key: 'thermometer',
    title: 'Digital Thermometer',
    salt: 'Flexible Tip, Fever Alarm',
    category: 603,
    form: 'Device',
    sizes: 'single',
    base: 220,
    diseases: ['Fever'],
    brands: 'device',
    makers: 2,
    use: 'measuring body temperature in 60 seconds',
  }),
  T({
    key: 'oximeter',
    title: 'Fingertip Pulse Oximeter',
    salt: 'SpO2 and Pulse Rate Display',
    category: 603,
    form: 'Device',
    sizes: 'single',
    base: 1290,
    diseases: [],
    brands: 'device',
    makers: 2,
    use: 'checking oxygen saturation',
  }),
  T({
    key: 'irthermo',
    title: 'Infrared Forehead Thermometer',
    salt: 'Non-contact, 1 Second Reading',
    category: 603,
    form: 'Device',
    sizes: 'single',
    base: 1490,
    diseases: ['Fever'],
    brands: 'device',
    makers: 2,
    use: 'touch-free temperature checks',
  }),
];

// ---------------------------------------------------------------- sizes

const sizeTable: Record<SizeKind, [string, string, number][]> = {
  // size text, pack type, price factor
  tabs: [
    ['10 Tablets', 'Strip', 1],
    ['15 Tablets', 'Strip', 1.45],
    ['30 Tablets', 'Box', 2.7],
  ],
  caps: [
    ['10 Capsules', 'Strip', 1],
    ['30 Capsules', 'Bottle', 2.6],
    ['60 Capsules', 'Bottle', 4.8],
  ],
  syrup: [
    ['60 ml', 'Bottle', 1],
    ['100 ml', 'Bottle', 1.5],
    ['200 ml', 'Bottle', 2.6],
  ],
  tube: [
    ['15 g', 'Tube', 1],
    ['30 g', 'Tube', 1.75],
    ['50 g', 'Tube', 2.6],
  ],
  powder: [
    ['100 g', 'Pack', 1],
    ['200 g', 'Jar', 1.8],
    ['500 g', 'Jar', 4],
  ],
  bigpowder: [
    ['500 g', 'Jar', 1],
    ['1 kg', 'Jar', 1.85],
    ['2 kg', 'Jar', 3.5],
  ],
  bottle: [
    ['100 ml', 'Bottle', 1],
    ['200 ml', 'Bottle', 1.8],
    ['400 ml', 'Bottle', 3.3],
  ],
  drops: [
    ['10 ml', 'Bottle', 1],
    ['20 ml', 'Bottle', 1.8],
    ['30 ml', 'Bottle', 2.5],
  ],
  single: [
    ['1 Unit', 'Box', 1],
    ['Pack of 2', 'Box', 1.9],
  ],
  strips: [
    ['25 Strips', 'Box', 1],
    ['50 Strips', 'Box', 1.9],
    ['100 Strips', 'Box', 3.6],
  ],
  diapers: [
    ['Medium 20 Pieces', 'Pack', 1],
    ['Large 40 Pieces', 'Pack', 1.9],
    ['XL 56 Pieces', 'Pack', 2.6],
  ],
  wipes: [
    ['72 Wipes', 'Pack', 1],
    ['Pack of 3 x 72', 'Pack', 2.7],
  ],
  soap: [
    ['75 g', 'Bar', 1],
    ['Pack of 4 x 75 g', 'Pack', 3.6],
  ],
  gummies: [
    ['30 Gummies', 'Bottle', 1],
    ['60 Gummies', 'Bottle', 1.8],
  ],
};

// ---------------------------------------------------------------- reviews and questions

const firstNames = [
  'Aarav',
  'Vivaan',
  'Aditya',
  'Arjun',
  'Sai',
  'Rohan',
  'Karan',
  'Ishaan',
  'Rahul',
  'Vikram',
  'Ananya',
  'Diya',
  'Priya',
  'Sneha',
  'Kavya',
  'Meera',
  'Pooja',
  'Neha',
  'Riya',
  'Shreya',
  'Lakshmi',
  'Farhan',
  'Imran',
  'Simran',
  'Harpreet',
  'Gaurav',
  'Nikhil',
  'Deepa',
  'Anjali',
  'Suresh',
  'Ramesh',
  'Fatima',
  'Joseph',
  'Mary',
  'Tenzin',
  'Bhavna',
];
/**
 * One string split into single letters. Changing how many there are changes the names drawn, but
 * not the number of draws, so other data stays put.
 */
const lastInitials = 'ABCDGHIJKMNPRSTV'.split('');

/**
 * Titles and texts by star rating, so that the words suit the stars. makeReviews looks up a rating
 * limited to 1 to 5, and a key without entries would leave it nothing to pick from.
 */
const reviewText: Record<number, [string, string][]> = {
  5: [
    ['Works as expected', 'Genuine product, delivered well before the promised date. Will order again.'],
    ['Very effective', 'Noticed a clear difference within a few days. Packaging was intact.'],
    ['Excellent', 'Good quality and the price is lower than my local chemist.'],
    ['Highly recommended', 'Using it for months now, never had a problem. Long expiry date too.'],
  ],
  4: [
    ['Good product', 'Does the job. Delivery took a day longer than shown.'],
    ['Value for money', 'Quality is good, packaging could be better.'],
    ['Satisfied', 'Effective, though it takes some time to show results.'],
  ],
  3: [
    ['Average', 'It is okay. Nothing special compared to other brands.'],
    ['Decent', 'Works, but the smell is a little strong for me.'],
  ],
  2: [
    ['Not impressed', 'Did not see much difference after two weeks of use.'],
    ['Could be better', 'The box was slightly damaged when it arrived.'],
  ],
  1: [
    ['Disappointed', 'Did not suit me at all. Stopped after a few days.'],
    ['Poor experience', 'Received a pack with a short expiry date.'],
  ],
};

// Products made after the main tables: a prescription medicine with more
// makers than a product page lists alternate brands, and an everyday tablet
// that shoppers have reviewed and discussed at length.
const EXTRA_SEED = 20270101;
/**
 * Here kinds decides the makers: every brand of those kinds gets a product, with no draw. For the
 * first entry that is seven pharma and two generic brands, nine products in all, and for the
 * second the two generic ones. The template's own brands value still selects the question pool.
 */
const extraTemplates: { template: Template; kinds: BrandKind[] }[] = [
  {
    kinds: ['pharma', 'generic'],
    template: T({
      key: 'olme',
      stem: 'Olme',
      title: '20 Tablet',
      salt: 'Olmesartan (20 mg)',
      category: 105,
      form: 'Tablet',
      sizes: 'tabs',
      base: 95,
      rx: true,
      diseases: ['Hypertension'],
      brands: 'pharma',
      makers: 9,
      use: 'controlling high blood pressure',
      talkedAbout: true,
    }),
  },
  {
    kinds: ['generic'],
    template: T({
      key: 'paracold',
      stem: 'Fevi',
      title: 'Cold Relief Tablet',
      salt: 'Paracetamol (325 mg), Phenylephrine (5 mg)',
      category: 102,
      form: 'Tablet',
      sizes: 'tabs',
      base: 30,
      diseases: ['Fever', 'Common Cold'],
      brands: 'pharma',
      makers: 2,
      use: 'relief from fever, headache and a blocked nose',
      talkedAbout: true,
    }),
  },
];

/**
 * Pairs of a question and its first answer. This is the pool for whatever is neither a device nor
 * a care or baby product, so nutrition and ayurveda products draw from it too. Its length affects
 * how many questions are drawn and which ones.
 */
const medicineQuestions: [string, string][] = [
  [
    'Can this be taken on an empty stomach?',
    "It is usually taken after food to avoid stomach upset. Please follow your doctor's advice.",
  ],
  ['Is this safe during pregnancy?', 'Please consult your doctor before using any medicine during pregnancy.'],
  [
    'Can I take it with other medicines?',
    'Tell your doctor about all the medicines you take; some combinations need care.',
  ],
  ['Does this cause drowsiness?', 'Some people feel mild drowsiness. Avoid driving if you feel sleepy.'],
  ['How long should this be taken?', 'Take it for as long as your doctor has prescribed, even if you feel better.'],
  ['Is a prescription needed?', 'The product page shows whether a prescription is needed before dispatch.'],
  ['What is the expiry of the stock?', 'Stock is usually dispatched with at least six months before expiry.'],
];
/**
 * Shared by care and baby products. With six entries, a product gets from none to six of them.
 */
const careQuestions: [string, string][] = [
  ['Is it suitable for sensitive skin?', 'It is dermatologically tested, but do a patch test first.'],
  ['Does it have a strong fragrance?', 'The fragrance is mild and fades after a few minutes.'],
  ['Is this product original?', 'Yes, it is sourced directly from the brand.'],
  ['How many days does one pack last?', 'With daily use one pack lasts about a month.'],
  ['Is it free of parabens?', 'The label says it is paraben free.'],
  ['Can children use it?', 'It is meant for adults; check with a doctor for children.'],
];
/**
 * For devices, with four entries, so no device has more than four questions.
 */
const deviceQuestions: [string, string][] = [
  ['Does it come with a warranty?', 'Yes, a one year manufacturer warranty is included.'],
  ['Are batteries included?', 'Yes, batteries are included in the box.'],
  ['How accurate are the readings?', 'Readings are clinically validated; sit still while measuring.'],
  ['Is there a memory for readings?', 'It stores the last readings with date and time.'],
];

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * The day stops at 28 so that the date exists in every month, February included. It takes three
 * draws, in the order day, month, year, and gives text such as 14 Mar 2023.
 */
const dateText = () => `${rnd.int(1, 28)} ${rnd.pick(months)} ${rnd.int(2022, 2024)}`;
/**
 * A made-up customer: a first name and an initial with a full stop. It takes two draws, and the
 * same name can turn up again, even within one product.
 */
const person = () => `${rnd.pick(firstNames)} ${rnd.pick(lastInitials)}.`;

/**
 * Makes n reviews whose ratings scatter around mean. Each review takes nine draws: rating, text,
 * two for the name, three for the date, verified buyer and helpful votes. The fields are evaluated
 * as written, so swapping two of them changes the data although the shape stays the same.
 */
function makeReviews(mean: number, n: number): SeedReview[] {
  const out: SeedReview[] = [];
  for (let i = 0; i < n; i++) {
    // The draw moves the rating by up to 1.5 either way before rounding. With a mean of 4 and a
    // draw of 0.9 it is 4 + 1.2 = 5.2, so 5. With a mean of 4.8 and a draw of 0.95 it is 6.15,
    // which rounds to 6 and is cut back to 5.
    const rating = Math.max(1, Math.min(5, Math.round(mean + (rnd.next() - 0.5) * 3)));
    const [title, description] = rnd.pick(reviewText[rating]);
    out.push({
      customer_name: person(),
      date: dateText(),
      title,
      description,
      rating,
      verified_buyer: rnd.chance(0.7),
      helpful: rnd.int(0, 40),
    });
  }
  // Most helpful first. The sort is stable, so reviews with equal votes keep the order they were
  // drawn in and the output stays repeatable.
  return out.sort((a, b) => b.helpful - a.helpful);
}

// ---------------------------------------------------------------- assembly

function slug(text: string) {
  // Each run of other characters becomes a single hyphen, and hyphens at either end are cut off.
  // "Calcium + Vitamin D3 Tablet" becomes calcium-vitamin-d3-tablet. Letters outside a to z count
  // as separators, so accented names would lose them.
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/**
 * Below 100 a price goes to the whole rupee, from 100 on to the nearest 5: 48.6 becomes 49, 133
 * becomes 135 and 187 becomes 185. The limit is tested before rounding, so 99.6 takes the first
 * branch and becomes 100. The result is always a whole number, which the price bands count on.
 */
const roundPrice = (value: number) => (value < 100 ? Math.round(value) : Math.round(value / 5) * 5);

/**
 * Taken from the return type of buildBrands, so it includes the kind and suffix that the stored
 * brand lacks.
 */
type MakerBrand = ReturnType<typeof buildBrands>[number];

/**
 * The next free id of each sort. makeProduct raises these numbers in place, so one object must
 * serve the whole build; a second one would hand out the same ids again.
 */
interface Counters {
  product: number;
  /**
   * Counted over all products, not per product, so a variant id alone identifies one size of one
   * product.
   */
  variant: number;
  /**
   * Also counted across products, so question ids do not repeat between product pages.
   */
  question: number;
}

// Further answers shoppers give to a question of a much-discussed product.
const moreAnswers = [
  'I asked my doctor and followed the advice given; it worked well for me.',
  'In my experience it did not cause any trouble. Read the leaflet in the pack.',
  'My pharmacist gave the same advice. Check with your doctor if unsure.',
  'I have used it for a few months now without any problem.',
];

/** One maker's product of a template. */
function makeProduct(
  template: Template,
  brand: MakerBrand,
  diseaseId: (name: string) => number,
  ids: Counters,
): SeedProduct {
  // With a stem, the brand's suffix is joined to it: Para and vance give "Paravance 500 Tablet".
  // Without one, the suffix stands in front as a word, as in "Auravit Whey Protein". Lower-casing
  // matters for brands whose suffix is their capitalised name.
  const name = template.stem
    ? `${template.stem}${brand.suffix.toLowerCase()} ${template.title}`
    : `${brand.suffix} ${template.title}`;
  const sizeRows = sizeTable[template.sizes];
  // Offers one size or two in four cases out of ten each, and three in the remaining two. Where
  // the table has just two rows, a drawn 3 becomes 2. Sizes are taken from the top of the table,
  // so the smallest is always on offer.
  const count = Math.min(sizeRows.length, rnd.pick([1, 1, 2, 2, 3]));
  // Between 0.8 and 1.3, drawn once per product, so that a maker is dearer or cheaper across all
  // its sizes. A draw of 0.4 gives exactly the base price.
  const priceLevel = 0.8 + rnd.next() * 0.5;
  // Decided for the product as a whole: its sizes either all have a quick price and quick stock or
  // all hold null for both.
  const quickCapable = rnd.chance(0.45);
  // A percentage shared by all sizes. Two of the ten entries are 0, so about one product in five
  // sells at its full price.
  const discount = rnd.pick([0, 0, 5, 8, 10, 12, 15, 18, 20, 25]);
  const variants: SeedVariant[] = [];
  // Each size makes several draws, and some of them depend on earlier results. Adding or removing
  // a draw in this loop changes the rest of this product and the products after it in the same
  // pass.
  for (let s = 0; s < count; s++) {
    const [size, pack, factor] = sizeRows[s];
    // For a base of 18, a price level of 1 and the 30-tablet factor of 2.7 this is 48.6, rounded
    // to 49.
    const mrp = roundPrice(template.base * priceLevel * factor);
    // Starts from the rounded mrp, so the two prices shown fit together. With 15 percent off, 49
    // gives 41.65 and then 42. Because of the rounding, the discount worked out from the two
    // prices can differ a little from the one drawn. Without a discount the price equals the mrp.
    const price = roundPrice(mrp * (1 - discount / 100));
    // About one size in ten is out of stock. In that case the second draw is not made, so changing
    // the chance moves the random data that follows.
    const stock = rnd.chance(0.1) ? 0 : rnd.int(1, 120);
    // Takes the current number and then raises it, so the first variant of a build gets the
    // starting value itself.
    const id = ids.variant++;
    // All sizes share the product's name, so the variant id is what keeps their image names apart.
    const imageBase = `${slug(name)}-${id}`;
    // The fields draw in the order written, so reordering them changes the data. The quick price
    // is the normal price or 4 or 8 percent more, rounded again: 42 at 1.08 is 45.36, so 45. A
    // quick stock of 0 means sold out, whereas null means no quick delivery at all. A product with
    // a single size is never marked discontinued, as the check on count comes first and skips the
    // draw.
    variants.push({
      id,
      size,
      pack_size: pack,
      mrp,
      price,
      stock,
      assured: rnd.chance(0.6),
      quick_price: quickCapable ? roundPrice(price * rnd.pick([1, 1, 1.04, 1.08])) : null,
      quick_stock: quickCapable ? (rnd.chance(0.15) ? 0 : rnd.int(1, 25)) : null,
      discontinued: count > 1 && rnd.chance(0.05),
      images: [imageBase, `${imageBase}-b`],
    });
  }
  // Keys are attribute group ids as text and values are ids within that group. The form is always
  // there; the three below appear only if the template lists them.
  const attributes: Record<string, number> = { '12': attrId(12, template.form) };
  if (template.skin) attributes['13'] = attrId(13, rnd.pick(template.skin));
  if (template.age) attributes['14'] = attrId(14, rnd.pick(template.age));
  if (template.flavour) attributes['15'] = attrId(15, rnd.pick(template.flavour));

  // From 3.2 to just under 4.9. Both the written reviews and the extra ratings scatter around this
  // one value, so the average and the review texts tell the same story.
  const mean = 3.2 + rnd.next() * 1.7;
  // A much-discussed product has 12 to 24 reviews. Of the others, about 15 percent have none; the
  // rest have up to 8 with a prescription and up to 24 without.
  const reviewCount = template.talkedAbout ? rnd.int(12, 24) : rnd.chance(0.15) ? 0 : rnd.int(1, template.rx ? 8 : 24);
  const reviews = makeReviews(mean, reviewCount);
  // Ratings given without a written review. A product with no reviews gets none either, so its
  // page does not show stars with nothing behind them.
  const extra = reviewCount === 0 ? 0 : rnd.int(0, 60);
  // Five stars come first: a rating r is counted at index 5 - r, so 5 goes to index 0 and 1 to
  // index 4. The average below reverses this with 5 - i, so all three places must agree.
  const counts = [0, 0, 0, 0, 0];
  for (const r of reviews) counts[5 - r.rating] += 1;
  for (let i = 0; i < extra; i++) {
    // As in makeReviews, but with a narrower spread of up to 1.25 either way.
    const rating = Math.max(1, Math.min(5, Math.round(mean + (rnd.next() - 0.5) * 2.5)));
    counts[5 - rating] += 1;
  }
  const ratingCount = counts.reduce((a, b) => a + b, 0);
  // The average weighted by stars. Counts of 2, 1, 0, 0, 0 give (2 * 5 + 1 * 4) / 3 = 4.67, stored
  // as 4.7. The guard matters for a product without ratings: 0 / 0 is NaN, which JSON would write
  // as null.
  const avg = ratingCount ? counts.reduce((sum, c, i) => sum + c * (5 - i), 0) / ratingCount : 0;

  // Goes by the template's kind and not the brand's, so a generic maker's medicine gets medicine
  // questions.
  const pool =
    template.brands === 'device'
      ? deviceQuestions
      : template.brands === 'care' || template.brands === 'baby'
        ? careQuestions
        : medicineQuestions;
  // Half of the first answers come from the pharmacist. A customer name is drawn only for the
  // other half, so the number of draws varies from answer to answer.
  const firstAnswer = (answer: string) => ({
    answer,
    cust_name: rnd.chance(0.5) ? 'Zentora Pharmacist' : person(),
    created_date: dateText(),
  });
  // Asking pickSome for the whole pool shuffles it, so the question that comes first differs
  // between products. In the other branch the number of questions runs from 0 to the pool's
  // length, at most 7, and about 15 percent of the questions have no answer yet. The ids follow
  // the order in which the questions end up.
  const questions: SeedQuestion[] = template.talkedAbout
    ? // all of the pool; the first question with three answers, the others with one to three
      rnd.pickSome(pool, pool.length).map(([question, answer], i) => ({
        id: ids.question++,
        question,
        answers: [
          firstAnswer(answer),
          ...rnd
            .pickSome(moreAnswers, i === 0 ? 2 : rnd.int(0, 2))
            .map((more) => ({ answer: more, cust_name: person(), created_date: dateText() })),
        ],
      }))
    : rnd.pickSome(pool, rnd.int(0, Math.min(pool.length, 7))).map(([question, answer]) => ({
        id: ids.question++,
        question,
        answers: rnd.chance(0.85) ? [firstAnswer(answer)] : [],
      }));

  // Draws are still made in here, so the order of the fields matters. The || binds tighter than
  // the ?, so prescription medicines and devices are not returnable in half the cases, and other
  // products can always be returned without a draw. About 12 percent carry a badge. Quick delivery
  // is the default only where the product offers it, and then in about 70 percent of cases.
  return {
    id: ids.product++,
    template: template.key,
    name,
    brand_id: brand.id,
    category_id: template.category,
    salt: template.salt,
    form: template.form,
    tagline: `For ${template.use}`,
    description:
      `<p><b>${name}</b> by ${brand.name} is used for ${template.use}.</p>` +
      `<p><b>Composition:</b> ${template.salt}</p>` +
      `<ul><li>Store in a cool, dry place away from sunlight.</li><li>Keep out of the reach of children.</li>` +
      `${template.rx ? '<li>Use only as prescribed by a registered doctor.</li>' : '<li>Read the label before use.</li>'}</ul>`,
    prescription_required: Boolean(template.rx),
    not_returnable: Boolean(template.rx) || template.form === 'Device' ? rnd.chance(0.5) : false,
    disease_ids: template.diseases.map(diseaseId),
    attributes,
    badge: rnd.chance(0.12) ? rnd.pick(['Bestseller', 'New', 'Top Rated']) : '',
    quick_default: quickCapable && rnd.chance(0.7),
    variants,
    faq: [
      { question: `What is ${name} used for?`, answer: `It is used for ${template.use}.` },
      {
        question: `What does ${name} contain?`,
        answer: `Each unit contains ${template.salt}.`,
      },
      ...(template.rx
        ? [
            {
              question: 'Do I need a prescription?',
              answer: 'Yes, upload a valid prescription before the order is dispatched.',
            },
          ]
        : []),
    ],
    ratings: { avgrating: Math.round(avg * 10) / 10, ratingcount: ratingCount, rating: counts },
    reviews,
    questions,
  };
}

/** The whole catalogue; the same on every call. */
export function buildCatalogue(): SeedCatalogue {
  // Starts the sequence afresh. Without this, a second call in the same process would go on from
  // where the first one ended and build a different catalogue.
  rnd = generator(SEED);
  // These three builders make no random draws, so changing their tables does not by itself move
  // the random sequence.
  const categories = buildCategories();
  const brands = buildBrands();
  const diseases = buildDiseases();
  // The ! is not checked at run time: a name missing from diseaseRows fails on .id and ends the
  // build, rather than writing a product with a gap in its diseases.
  const diseaseId = (name: string) => diseases.find((d) => d.name === name)!.id;
  const products: SeedProduct[] = [];

  // Starting values for the whole build. Both loops below pass on this same object, so the extra
  // products carry on the numbering after the last main one.
  const ids: Counters = { product: 1, variant: 10001, question: 501 };
  // The product is finished before it is pushed, so its place in the list matches the id it took
  // from the counter.
  const add = (template: Template, brand: MakerBrand) => products.push(makeProduct(template, brand, diseaseId, ids));

  for (const template of templates) {
    // The makers are drawn before the template's first product, and in drawn order rather than
    // table order. Where a kind has just as many brands as the template asks for, such as the two
    // device brands, both are taken and only their order varies.
    const makers = rnd.pickSome(
      brands.filter((b) => b.kind === template.brands),
      template.makers,
    );
    for (const brand of makers) add(template, brand);
  }

  // Added after the main tables from a generator of their own, so that every
  // product above keeps its ids and its data.
  rnd = generator(EXTRA_SEED);
  // No makers are drawn here: the brands come in table order. Adding a template at the end of
  // extraTemplates therefore leaves the products before it as they were.
  for (const { template, kinds } of extraTemplates) {
    for (const brand of brands.filter((b) => kinds.includes(b.kind))) add(template, brand);
  }

  // Key order here is the order in the written file. The bands include both ends; prices are whole
  // rupees, so nothing falls between 99 and 100, and a null max leaves the last band open. In the
  // courier zones a pincode starting 110 matches both 11 and 1, and the longer prefix gives one
  // day; one starting 122 matches only 1 and takes two days. Prefix 9 has neither payment method.
  return {
    categories,
    brands: brands.map(({ kind: _kind, suffix: _suffix, ...brand }) => brand),
    diseases,
    attribute_groups: attributeGroups,
    price_bands: [
      { id: 1, name: 'Below ₹100', min: 0, max: 99 },
      { id: 2, name: '₹100 - ₹299', min: 100, max: 299 },
      { id: 3, name: '₹300 - ₹499', min: 300, max: 499 },
      { id: 4, name: '₹500 - ₹999', min: 500, max: 999 },
      { id: 5, name: '₹1000 and above', min: 1000, max: null },
    ],
    sort_options: [
      { id: 0, name: 'Relevance', search_only: true },
      { id: 1, name: 'Popularity' },
      { id: 2, name: 'Price: Low to High' },
      { id: 3, name: 'Price: High to Low' },
      { id: 4, name: 'Discount' },
    ],
    offer_texts: [
      'Get 10% off on prepaid orders above ₹499 with code ZENPAY10',
      'Free delivery on orders above ₹299',
      'Extra 5% cashback with Zentora wallet',
    ],
    listing_banners: [
      {
        category_id: 1,
        file_name: 'listing-offer-medicines',
        file_ext: '.jpg',
        url: 'https://www.zentora.in/search?keywords=pain+relief',
      },
      { category_id: 1, file_name: 'listing-offer-prescription', file_ext: '.jpg', url: '' },
      {
        category_id: 2,
        file_name: 'listing-offer-vitamins',
        file_ext: '.jpg',
        url: 'https://www.zentora.in/products/multivitamins/201',
      },
      {
        category_id: 2,
        file_name: 'listing-offer-immunity',
        file_ext: '.jpg',
        url: 'https://www.zentora.in/disease/low-immunity/20',
      },
      {
        category_id: 3,
        file_name: 'listing-offer-care',
        file_ext: '.jpg',
        url: 'https://www.zentora.in/products/skin-care/301?delivery=2',
      },
      { category_id: 4, file_name: 'listing-offer-baby', file_ext: '.jpg', url: '' },
    ],
    courier_zones: [
      // longest matching prefix wins
      { prefix: '11', prepaid: true, cod: true, days: 1 },
      { prefix: '40', prepaid: true, cod: true, days: 1 },
      { prefix: '56', prepaid: true, cod: true, days: 1 },
      { prefix: '60', prepaid: true, cod: true, days: 2 },
      { prefix: '1', prepaid: true, cod: true, days: 2 },
      { prefix: '2', prepaid: true, cod: true, days: 3 },
      { prefix: '3', prepaid: true, cod: true, days: 3 },
      { prefix: '4', prepaid: true, cod: true, days: 3 },
      { prefix: '5', prepaid: true, cod: true, days: 4 },
      { prefix: '6', prepaid: true, cod: true, days: 4 },
      { prefix: '7', prepaid: true, cod: false, days: 5 },
      { prefix: '8', prepaid: true, cod: false, days: 6 },
      { prefix: '9', prepaid: false, cod: false, days: 0 },
    ],
    products,
  };
}

/** One top-level entry per line, and one product per line, so diffs stay readable. */
export function serialise(catalogue: SeedCatalogue): string {
  // Object.entries keeps the order in which the keys were written, so the output is the same text
  // on each run and only real changes show in a diff.
  const lines = Object.entries(catalogue).map(([key, value]) => {
    if (Array.isArray(value)) {
      // Commas go between the entries and not after the last, as JSON does not allow a trailing
      // one. An empty array leaves a blank line between its brackets, which still parses.
      return `  ${JSON.stringify(key)}: [\n${value.map((entry) => `    ${JSON.stringify(entry)}`).join(',\n')}\n  ]`;
    }
    return `  ${JSON.stringify(key)}: ${JSON.stringify(value)}`;
  });
  // The pieces are joined by hand, but each key and value went through JSON.stringify, so quotes
  // and line breaks inside texts are escaped and the result is one valid JSON object.
  return `{\n${lines.join(',\n')}\n}\n`;
}

/**
 * Resolved from this script's own folder, so the working directory does not matter. loadSeed reads
 * the .json files of the same folder, so the result turns up there under the key catalogue, while
 * this script is passed over for its ending.
 */
export const CATALOGUE_FILE = join(__dirname, 'catalogue.json');

// True only when the script is run directly. Importing buildCatalogue or serialise from elsewhere
// writes nothing.
if (require.main === module) {
  // Replaces the whole file, so changes made to it by hand are lost; edit the tables above
  // instead. The catalogue is built in full before the write begins, so an error in a table leaves
  // the old file in place.
  writeFileSync(CATALOGUE_FILE, serialise(buildCatalogue()));
  console.log(`wrote ${CATALOGUE_FILE}`);
}

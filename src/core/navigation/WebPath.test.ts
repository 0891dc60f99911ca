/*
 * Pins down how a shop link becomes a screen name with text parameters, how a query string is
 * split and decoded, and how route keys made in the same millisecond stay apart. The link tables
 * go through `webPathTarget`, which cuts the fragment, takes the first rule whose prefix matches
 * and lays the path's values over the query's. Around the `decodeQuery` tests a recording crash
 * reporter is installed, so a decoding failure can be checked as a report instead of a thrown
 * error.
 */
import { createRecordingCrashReporter } from '../../platform/crashReporter';
import { setCrashReporterClient } from '../ErrorLog';
import { decodeQuery, webPathRouteKey, webPathTarget } from './WebPath';

describe('webPathTarget', () => {
  // The offers rows turn on the segment count: "/offers/summer" splits into two segments after the
  // leading slash and sets no `page_id`, while "/offers/summer/12" has three and takes "12".
  test.each([
    ['/product/abc-123', 'ProductDetails', { id_code: 'abc-123' }],
    // a final slash leaves the last segment empty
    ['/product/abc-123/', 'ProductDetails', { id_code: '' }],
    [
      '/products/vitamins?brand=12&sortby=2',
      'ProductsList',
      { category: 'vitamins', page_type: 'list', brand: '12', sortby: '2' },
    ],
    ['/disease/diabetes', 'ProductsList', { treatment: 'diabetes', page_type: 'disease' }],
    ['/search?keywords=cough%20syrup', 'ProductsList', { page_type: 'search', keywords: 'cough syrup' }],
    ['/search?keywords=cold+cough', 'ProductsList', { page_type: 'search', keywords: 'cold+cough' }],
    ['/brand/77', 'Brands', { id: '77' }],
    ['/offers/summer', 'Offers', {}],
    ['/offers/summer/12', 'Offers', { page_id: '12' }],
    ['/treatment/skin', 'ConsultationHome', {}],
    [
      '/consultation/chat?consultation_order_id_code=AB12&doctor_image=d.jpg',
      'ConsultationChat',
      {
        consultation_order_id_code: 'AB12',
        doctor_image: 'd.jpg',
        consultationOrderIdCode: 'AB12',
        doctorImage: 'd.jpg',
      },
    ],
    // a fragment names a part of the page: the page opens
    ['/product/10001#reviews', 'ProductDetails', { id_code: '10001' }],
    ['/product/10001#reviews?ref=mail', 'ProductDetails', { id_code: '10001' }],
    ['/products/vitamins?brand=12#top', 'ProductsList', { category: 'vitamins', page_type: 'list', brand: '12' }],
    // an escaped "#" is part of its value
    ['/search?keywords=vitamin%23c', 'ProductsList', { page_type: 'search', keywords: 'vitamin#c' }],
    // path segments stay as they came
    ['/products/skin%20care', 'ProductsList', { category: 'skin%20care', page_type: 'list' }],
    ['/info/faq?x=1', 'Home', { x: '1' }],
    // a full address that still carries the scheme and host matches no prefix
    ['https://www.zentora.in/product/abc', 'Home', {}],
  ])('%s opens %s', (path, name, params) => {
    expect(webPathTarget(path)).toMatchObject({ name, params });
    // `toMatchObject` lets extra keys through, so this exact comparison is what catches a
    // parameter that should not be there, such as a `page_id` on "/offers/summer".
    expect(webPathTarget(path).params).toEqual(params);
  });

  // Query pairs are copied first and the path's values written over them, so "vitamins" replaces
  // "other" while an unrelated key like `ref` survives.
  test.each([
    ['/products/vitamins?category=other', { category: 'vitamins' }],
    ['/product/abc?id_code=zzz&ref=mail', { id_code: 'abc', ref: 'mail' }],
  ])('a value set by the path wins over the query: %s', (path, params) => {
    expect(webPathTarget(path).params).toMatchObject(params);
  });

  test('only the consultation path needs sign-in', () => {
    expect(webPathTarget('/consultation/chat').needsLogin).toBe(true);
    expect(webPathTarget('/product/1').needsLogin).toBe(false);
  });

  // Splitting on "?" gives "/search", "keywords=a" and "b=c", and only the first two pieces are
  // read.
  test('the query ends at a second question mark', () => {
    expect(webPathTarget('/search?keywords=a?b=c').params).toEqual({ page_type: 'search', keywords: 'a' });
  });
});

describe('decodeQuery', () => {
  let crashes: ReturnType<typeof createRecordingCrashReporter>;
  beforeEach(() => {
    crashes = createRecordingCrashReporter();
    setCrashReporterClient(crashes);
  });
  afterEach(() => setCrashReporterClient(null));

  // A pair is cut at every "=" and only its first two pieces count, so "a=b=c" keeps "b"; a
  // repeated key overwrites the earlier value, and empty pairs around a stray "&" are skipped.
  test.each([
    ['a=b=c', { a: 'b' }],
    ['a=1&a=2', { a: '2' }],
    ['flag&x=1', { flag: '', x: '1' }],
    ['&x=1&', { x: '1' }],
  ])('%s', (query, pairs) => {
    expect(decodeQuery(query)).toEqual(pairs);
  });

  // "%E2%82" is an unfinished UTF-8 sequence, which makes `decodeURIComponent` throw. The report
  // carries the whole pair, key included.
  test('a broken escape is reported and skipped; the other pairs still count', () => {
    expect(decodeQuery('keywords=%E2%82&brand=12')).toEqual({ brand: '12' });
    expect(crashes.reports).toHaveLength(1);
    expect(crashes.reports[0]).toMatchObject({
      context: 'DecodeURIComponent',
      errorClass: 'DecodeURIComponent Error',
      errorMessage: 'Error happened while trying to decode the following hash: keywords=%E2%82',
    });
  });
});

test('route keys of web-path entries stay unique within one millisecond', () => {
  // The last stamp and its counter live in the module, so the order of these calls matters: they
  // give "id-5000", "id-5000-1", "id-5000-2", and then "id-5001" as the new stamp resets the
  // counter.
  const keys = [webPathRouteKey(5000), webPathRouteKey(5000), webPathRouteKey(5000), webPathRouteKey(5001)];
  expect(keys[0]).toBe('id-5000');
  expect(keys[3]).toBe('id-5001');
  expect(new Set(keys).size).toBe(4);
});

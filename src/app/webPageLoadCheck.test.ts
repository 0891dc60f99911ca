import { checkPageLoad, decodeOrDefault, mayLoadInApp, originOf, type LoadCheckSettings } from './webPageLoadCheck';

const settings: LoadCheckSettings = {
  shopServiceUrl: 'https://api.zentora.in',
  shopWebAddress: 'https://www.zentora.in',
  gateway: 'paytm',
};
const local: LoadCheckSettings = { ...settings, shopServiceUrl: 'http://127.0.0.1:8080' };
const SHOP = settings.shopServiceUrl;
const SITE = settings.shopWebAddress;

describe('load check', () => {
  test.each([
    [
      'thank-you with an encoded order among other pairs',
      `${SHOP}/checkout/thankyou?x=1&order=ZX%2F12&y=2`,
      { kind: 'open', name: 'Thankyou', params: { order_id: 'ZX/12', gateway: 'paytm' } },
    ],
    [
      'thank-you: the first "order" pair counts',
      `${SHOP}/checkout/thankyou?order=A1&order=B2`,
      { kind: 'open', name: 'Thankyou', params: { order_id: 'A1', gateway: 'paytm' } },
    ],
    [
      'thank-you: a malformed order value is kept as sent',
      `${SHOP}/checkout/thankyou?order=ZX%E0%A4%A`,
      { kind: 'open', name: 'Thankyou', params: { order_id: 'ZX%E0%A4%A', gateway: 'paytm' } },
    ],
    ['thank-you without a query', `${SHOP}/checkout/thankyou`, { kind: 'open', name: 'Home' }],
    ['thank-you without an "order" pair', `${SHOP}/checkout/thankyou?orders=5&id=3`, { kind: 'open', name: 'Home' }],
    [
      'thank-you that also holds "/products"',
      `${SHOP}/checkout/thankyou/products?order=7`,
      { kind: 'open', name: 'Thankyou', params: { order_id: '7', gateway: 'paytm' } },
    ],
    ['payment failure', `${SHOP}/checkout/payment-failure?order=7`, { kind: 'open', name: 'TransactionFailed' }],
    [
      'gateway post-back, cancelled',
      `${SHOP}/payment/postBackParam.do?paymentId=9&cancelled=1`,
      { kind: 'open', name: 'TransactionFailed' },
    ],
    [
      'gateway post-back, expired',
      `${SHOP}/payment/postBackParam.do?paymentId=9&expired=1`,
      { kind: 'open', name: 'TransactionFailed' },
    ],
    [
      'gateway post-back, neither cancelled nor expired',
      `${SHOP}/payment/postBackParam.do?paymentId=9&status=ok`,
      { kind: 'load' },
    ],
    [
      'a category link of a blog article',
      `${SITE}/products/pain-relief/101`,
      { kind: 'open', name: '/products/pain-relief/101' },
    ],
    ['a brand link', `${SITE}/brand/himveda-12`, { kind: 'open', name: '/brand/himveda-12' }],
    [
      'a search link, from the first such part on',
      `${SITE}/en/search?keywords=cough%20syrup`,
      { kind: 'open', name: '/search?keywords=cough%20syrup' },
    ],
    ['a disease link', `${SITE}/disease/fever/4`, { kind: 'open', name: '/disease/fever/4' }],
    ['the shop’s root page', `${SITE}/`, { kind: 'refuse' }],
    ['another page of the shop’s site', `${SITE}/info/faq`, { kind: 'load' }],
    ['a payment gateway’s page', 'https://securegw.paytm.in/theia/processTransaction?orderid=7', { kind: 'load' }],
  ])('%s', (_name, address, decision) => {
    expect(checkPageLoad(address, settings)).toEqual(decision);
  });

  test.each([
    ['a thank-you address', 'https://evil.example/checkout/thankyou?order=1'],
    ['a failure address', 'https://evil.example/checkout/payment-failure'],
    ['a product-list link', 'https://evil.example/products/x/1'],
    ['a look-alike host', 'https://www.zentora.in.evil.example/checkout/thankyou?order=1'],
    ['a host hidden behind user info', 'https://www.zentora.in@evil.example/products/x'],
    ['the shop’s host over plain http', 'http://www.zentora.in/checkout/thankyou?order=1'],
  ])('another host cannot trigger the app: %s opens outside', (_name, address) => {
    expect(checkPageLoad(address, settings)).toEqual({ kind: 'outside' });
  });

  test.each([
    ['mail', 'mailto:care@zentora.in', { kind: 'outside' }],
    ['phone', 'tel:+911234567890', { kind: 'outside' }],
    ['script', 'javascript:alert(1)', { kind: 'refuse' }],
    ['data', 'data:text/html,<b>x</b>', { kind: 'refuse' }],
    ['file', 'file:///etc/passwd', { kind: 'refuse' }],
    ['a relative text', 'checkout/thankyou?order=1', { kind: 'refuse' }],
  ])('%s addresses', (_name, address, decision) => {
    expect(checkPageLoad(address, settings)).toEqual(decision);
  });

  test('the local services over plain http count as the shop', () => {
    expect(checkPageLoad('http://127.0.0.1:8080/checkout/thankyou?order=5', local)).toEqual({
      kind: 'open',
      name: 'Thankyou',
      params: { order_id: '5', gateway: 'paytm' },
    });
    expect(checkPageLoad('http://127.0.0.1:8080/checkout/postpaytmdata?order_id=5', local)).toEqual({ kind: 'load' });
    // Another loopback port is not the shop.
    expect(checkPageLoad('http://127.0.0.1:9999/checkout/thankyou?order=5', local)).toEqual({ kind: 'outside' });
  });
});

describe('addresses', () => {
  test.each([
    ['https://www.zentora.in/a', { scheme: 'https', host: 'www.zentora.in', port: '443' }],
    ['HTTPS://WWW.Zentora.IN:443/a', { scheme: 'https', host: 'www.zentora.in', port: '443' }],
    ['http://127.0.0.1:8080', { scheme: 'http', host: '127.0.0.1', port: '8080' }],
    ['https://user:pw@host.example/x', { scheme: 'https', host: 'host.example', port: '443' }],
    ['https:\\\\evil.example\\x', { scheme: 'https', host: 'evil.example', port: '443' }],
    ['http://[::1]:3000/', { scheme: 'http', host: '[::1]', port: '3000' }],
    ['https:///nohost', null],
    ['not an address', null],
  ])('origin of %s', (address, origin) => {
    expect(originOf(address)).toEqual(origin);
  });

  test.each([
    ['https://www.zentora.in/info/faq', true],
    ['https://api.zentora.in/checkout/postpayudata?order_id=1', true],
    ['https://www.paypal.com/checkoutnow?token=1', true],
    ['https://notpaypal.com/', false],
    ['http://www.zentora.in/info/faq', false],
    ['https://example.com/', false],
  ])('%s may load in the app: %s', (address, allowed) => {
    expect(mayLoadInApp(address, settings)).toBe(allowed);
  });

  test.each([
    ['ZX%2F12', 'ZX/12'],
    ['%E0%A4%', '%E0%A4%'],
    ['plain', 'plain'],
  ])('decoding %s gives %s', (text, decoded) => {
    expect(decodeOrDefault(text)).toBe(decoded);
  });
});

import {
  addressTable,
  assertBuildSettings,
  checkBuildSettings,
  describeAddresses,
  readBuildSettings,
  settingsFingerprint,
} from './buildSettings';

const defaults = readBuildSettings({});

describe('the address settings', () => {
  test.each([
    ['URL', 'http://127.0.0.1:8080'],
    ['URL', 'https://shop.example/api/'],
    ['CONSULT_URL', 'http://127.0.0.1:8080/consult'],
    ['STATIC_URL', 'https://cdn.example'],
    ['COLLECTOR_URL', 'http://[::1]:9000'],
    ['COURIER_TRACKING_URL', 'https://track.example/courier/'],
    ['SHOP_WEB_ADDRESS', 'https://www.zentora.in/'],
    ['SHOP_WEB_ADDRESS', 'HTTP://localhost:3000'],
    // empty: the app's own default
    ['URL', ''],
    ['SHOP_WEB_ADDRESS', ''],
    ['CUSTOMER_CARE_EMAIL', 'help.desk@care.zentora.in'],
    ['CUSTOMER_CARE_EMAIL', ''],
  ])('%s = %j is taken', (name, value) => {
    expect(checkBuildSettings({ ...defaults, [name]: value })).toEqual([]);
  });

  test.each([
    ['URL', '127.0.0.1:8080', '"127.0.0.1:8080"'],
    ['URL', 'ftp://shop.example', '"ftp://shop.example"'],
    ['URL', 'http://', '"http://"'],
    ['CONSULT_URL', 'http://127.0.0.1:8080/ consult', '"http://127.0.0.1:8080/ consult"'],
    ['CONSULT_URL', ' http://127.0.0.1:8080', '" http://127.0.0.1:8080"'],
    ['STATIC_URL', 'https://cdn.example?size=400', '"https://cdn.example?size=400"'],
    ['COLLECTOR_URL', 'https://collector.example#x', '"https://collector.example#x"'],
    ['COURIER_TRACKING_URL', 'https://track.example?awb=1', '"https://track.example?awb=1"'],
    ['SHOP_WEB_ADDRESS', 'https://www.zentora.in/shop', '"https://www.zentora.in/shop"'],
    ['SHOP_WEB_ADDRESS', 'https://www.zentora.in\\shop', '"https://www.zentora.in\\\\shop"'],
    ['CUSTOMER_CARE_EMAIL', 'care@zentora.in?cc=all@example.com', '"care@zentora.in?cc=all@example.com"'],
    ['CUSTOMER_CARE_EMAIL', 'care@zentora.in,other@example.com', '"care@zentora.in,other@example.com"'],
    ['CUSTOMER_CARE_EMAIL', 'care at zentora', '"care at zentora"'],
    // the password stays out of the message
    ['COLLECTOR_URL', 'https://ops:hunter2@collector.example', '"https://ops:***@collector.example"'],
  ])('%s = %j is refused with one message naming it and the value', (name, value, shown) => {
    const problems = checkBuildSettings({ ...defaults, [name]: value });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(new RegExp(`^Setting ${name} must be `));
    expect(problems[0]).toContain(`it was given ${shown}.`);
    expect(problems[0]).not.toContain('hunter2');
  });

  test('only an origin fits the shop web address; the service addresses may carry a path', () => {
    const withPath = 'https://www.zentora.in/shop';
    expect(checkBuildSettings({ ...defaults, URL: withPath, STATIC_URL: withPath })).toEqual([]);
    expect(checkBuildSettings({ ...defaults, SHOP_WEB_ADDRESS: withPath })[0]).toContain('no path');
  });

  test('the keys are no addresses and are not checked as such', () => {
    expect(checkBuildSettings({ ...defaults, RAZORPAY_KEY: 'rzp live key', GOOGLE_MAPS_API_KEY: 'a b' })).toEqual([]);
  });
});

describe('the ICE servers of calls', () => {
  const turn = { urls: 'turn:turn.example.org:3478', username: 'u1', credential: 's3cret-pass' };

  test.each([
    ['a STUN server', JSON.stringify([{ urls: 'stun:stun.example.org:3478' }])],
    ['STUN servers in one entry', JSON.stringify([{ urls: ['stun:a.example', 'stuns:b.example'] }])],
    ['none', ''],
  ])('%s is taken', (_name, value) => {
    expect(checkBuildSettings({ ...defaults, ICE_SERVERS: value })).toEqual([]);
  });

  test.each([
    ['a TURN server with credentials', JSON.stringify([turn])],
    ['a TURNS address beside STUN', JSON.stringify([{ urls: ['stun:a.example', 'turns:b.example:5349'] }])],
    ['a TURN address written with a JSON escape', '[{"urls":"\\u0074urn:t.example:3478"}]'],
    ['a TURN address in capitals, padded', JSON.stringify([{ urls: ['stun:a.example', '  TURNS:b.example '] }])],
    ['a credential beside a STUN address', JSON.stringify([{ urls: 'stun:a.example', credential: 's3cret-pass' }])],
    ['a user name beside a STUN address', JSON.stringify([{ urls: 'stun:a.example', username: 'u1' }])],
  ])('%s stops the build, its credential left out of the message', (_name, value) => {
    const problems = checkBuildSettings({ ...defaults, ICE_SERVERS: value });
    expect(problems).toEqual([
      'Setting ICE_SERVERS may hold only stun: servers: TURN needs short-lived credentials handed out at call ' +
        'time, which these services do not offer, and a credential in a build setting ends up in the published ' +
        'JavaScript.',
    ]);
  });

  test.each([
    ['a malformed value', `[{"urls":"turn:t.example","credential":"s3cret-pass"`],
    ['a record, not a list', JSON.stringify({ urls: 'stun:a.example' })],
    ['an entry of no address', JSON.stringify([{ urls: [] }])],
    ['an address of another kind', JSON.stringify([{ urls: 'https://s3cret.example' }])],
  ])('%s stops the build, the value left out of the message', (_name, value) => {
    expect(checkBuildSettings({ ...defaults, ICE_SERVERS: value })).toEqual([
      'Setting ICE_SERVERS must be JSON text of a list of {"urls": ...} entries of stun: or stuns: addresses.',
    ]);
  });

  test('the build publishes only the checked list of addresses, not the text it was given', () => {
    const value = '[{"urls":" stun:a.example:3478 ","note":"x"},{"urls":["stuns:b.example"]}]';
    expect(assertBuildSettings({ ...defaults, ICE_SERVERS: value }).ICE_SERVERS).toBe(
      '[{"urls":["stun:a.example:3478"]},{"urls":["stuns:b.example"]}]',
    );
    expect(assertBuildSettings({ ...defaults, ICE_SERVERS: '' }).ICE_SERVERS).toBe('');
  });
});

describe('the fingerprint of a build', () => {
  const secretish = { ...defaults, URL: 'https://shop.example', GOOGLE_MAPS_API_KEY: 'maps-key-123' };

  test('is a hash that gives no value away', () => {
    const fingerprint = settingsFingerprint(secretish);
    expect(fingerprint).toMatch(/^[0-9a-f]{64}$/);
    expect(settingsFingerprint({ ...secretish })).toBe(fingerprint);
  });

  test.each(Object.keys(defaults))('changes when %s changes', (name) => {
    expect(settingsFingerprint({ ...secretish, [name]: `${secretish[name as keyof typeof secretish]}x` })).not.toBe(
      settingsFingerprint(secretish),
    );
  });

  test('an unset setting and its default give one fingerprint; an emptied one another', () => {
    expect(settingsFingerprint(readBuildSettings({ RAZORPAY_KEY: 'rzp_test_local' }))).toBe(
      settingsFingerprint(defaults),
    );
    expect(settingsFingerprint(readBuildSettings({ RAZORPAY_KEY: '' }))).not.toBe(settingsFingerprint(defaults));
  });
});

describe('the table of addresses npm start prints', () => {
  const rows = describeAddresses(defaults, 'http://127.0.0.1:8080') as [string, string][];
  const lines: string[] = addressTable(rows);

  test('keeps a gap between every name, the longest too, and its address', () => {
    lines.forEach((line, i) => {
      const [name, address] = rows[i];
      expect(line).toMatch(new RegExp(`^  ${name} {2,}\\S`));
      expect(line.endsWith(address)).toBe(true);
    });
  });

  test('starts every address in one column', () => {
    const columns = new Set(lines.map((line, i) => line.length - rows[i][1].length));
    expect(columns.size).toBe(1);
  });
});

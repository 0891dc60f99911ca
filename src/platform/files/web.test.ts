/*
 * Tests the web files platform in two halves: which picked addresses may become form parts, and
 * how documents are downloaded, kept and shown. Downloads go over the real fetch to the test
 * services, while browser tabs are plain objects returned by a stubbed global open.
 */
import { installRealFetch, servicesUrl } from '../../testing/http';
import { browserTabViewer, createWebFiles } from './web';
import { createFakeViewer } from './fake';

installRealFetch();

afterEach(() => {
  jest.useRealTimers();
  // The tab tests begin by expecting that no tab can be opened, so a stub left by an earlier test
  // would break them.
  delete (globalThis as { open?: unknown }).open;
});

describe('form parts', () => {
  test.each([
    ['an address of another host', 'https://example.com/photo.jpg'],
    ['a path of this host', '/zentora/image/asset/slider-consult-doctor.png'],
    ['a file address', 'file:///etc/passwd'],
  ])('%s is never read into a form', async (_name, uri) => {
    const form = new FormData();
    await expect(
      createWebFiles().appendFile(form, 'attachment1', { uri, type: 'image/jpeg', name: 'x.jpg' }),
    ).rejects.toThrow('This file cannot be read');
    // The refusal comes before anything is fetched or appended, so the form stays empty.
    expect([...form.keys()]).toEqual([]);
  });

  test('a picked data address goes in with its type and name', async () => {
    const form = new FormData();
    await createWebFiles().appendFile(form, 'attachment1', {
      uri: 'data:text/plain,abc',
      type: 'image/png',
      name: 'a.png',
    });
    const part = form.get('attachment1') as File;
    // The type is the picked part's image/png, not the address's own text/plain, and the size 3 is
    // the three bytes of "abc".
    expect([part.name, part.type, part.size]).toEqual(['a.png', 'image/png', 3]);
  });
});

describe('documents', () => {
  const download = (files: ReturnType<typeof createWebFiles>, path: string) =>
    files.download({
      url: `${servicesUrl()}/consult/doctorconsultation/prescription`,
      path,
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ id_code: 'RX-NONE' }),
    });

  test('a reply other than 200 keeps nothing; a document not kept cannot be opened', async () => {
    const files = createWebFiles({ viewer: createFakeViewer() });
    // A refused download resolves with its status instead of rejecting, so callers have to check
    // for 200 themselves.
    expect(await download(files, 'documents/RX-NONE.pdf')).toEqual({ status: 401 });
    expect(files.kept()).toEqual([]);
    await expect(files.openDocument('documents/RX-NONE.pdf', 'application/pdf', () => undefined)).rejects.toThrow();
    await expect(files.deleteFile('documents/RX-NONE.pdf')).rejects.toThrow();
  });

  test('the browser tab: a blocked one counts as no viewer; a closed one is noticed within a second', () => {
    jest.useFakeTimers();
    expect(browserTabViewer.show('blob:x', 'application/pdf')).toBeNull();
    const tab = { closed: false };
    (globalThis as { open?: unknown }).open = jest.fn(() => tab);
    const closed = jest.fn();
    browserTabViewer.show('blob:x', 'application/pdf')?.whenClosed(closed);
    expect(globalThis.open).toHaveBeenCalledWith('blob:x', '_blank');
    // Five checks, one each 1000 ms, find the tab still open; the sixth, after it closes, calls
    // back.
    jest.advanceTimersByTime(5000);
    expect(closed).not.toHaveBeenCalled();
    tab.closed = true;
    jest.advanceTimersByTime(1000);
    expect(closed).toHaveBeenCalledTimes(1);
    // The interval has cleared itself; left running, it would call back again every second.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a tab taken ahead is opened at once and pointed at the document later, or closed unused', () => {
    expect(browserTabViewer.reserve()).toBeNull();
    const tabs: { closed: boolean; location: { href: string }; close: jest.Mock }[] = [];
    (globalThis as { open?: unknown }).open = jest.fn((href: string) => {
      const tab = { closed: false, location: { href }, close: jest.fn() };
      tabs.push(tab);
      return tab;
    });
    const first = browserTabViewer.reserve();
    expect(globalThis.open).toHaveBeenCalledWith('about:blank', '_blank');
    first?.show('blob:doc', 'application/pdf');
    // The document goes into the tab already taken by changing its location, with no second call
    // to open.
    expect(tabs[0].location.href).toBe('blob:doc');
    browserTabViewer.reserve()?.close();
    expect(tabs[1].close).toHaveBeenCalledTimes(1);
    // Each reservation holds its own tab, so giving up the second leaves the first open.
    expect(tabs[0].close).not.toHaveBeenCalled();
  });
});

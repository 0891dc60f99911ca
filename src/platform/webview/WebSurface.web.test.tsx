/*
 * Passes plain objects of a frame's shape to frameAddress, which reads nothing but
 * contentWindow.location.href, and expects either that address or null.
 */
import { frameAddress } from './WebSurface.web';

describe('the address a frame shows', () => {
  test.each([
    [
      'a page of the app’s own origin',
      { contentWindow: { location: { href: 'http://127.0.0.1:8080/checkout/thankyou?order=5' } } },
      'http://127.0.0.1:8080/checkout/thankyou?order=5',
    ],
    ['a frame that has not loaded yet', { contentWindow: { location: { href: 'about:blank' } } }, null],
    ['no frame', null, null],
  ])('%s', (_name, frame, address) => {
    expect(frameAddress(frame)).toBe(address);
  });

  test('another site’s page cannot be read and counts as unknown', () => {
    const crossOrigin = {
      contentWindow: {
        // A getter, so that the throw comes when frameAddress reads location, inside its try
        // block, and not while this object is built.
        get location(): { href: string } {
          throw new DOMException('Blocked a frame with origin', 'SecurityError');
        },
      },
    };
    expect(frameAddress(crossOrigin)).toBeNull();
  });
});

/**
 * @jest-environment jsdom
 */
import React, { createRef } from 'react';
import { act, render } from '@testing-library/react-native';

import LottieAnimations from './LottieAnimations';
import type { LottiePlayerHandle, LottiePlayerProps } from './LottiePlayerCore';

// jsdom has no 2D canvas; the SVG renderer only touches one while it loads.
HTMLCanvasElement.prototype.getContext = (() =>
  new Proxy({} as Record<string | symbol, unknown>, {
    // Any property not yet set reads as a function returning an empty object, so arbitrary context
    // calls succeed; values assigned earlier are read back as they were.
    get: (target, key) => (key in target ? target[key] : () => ({})),
    // The comma expression assigns and then yields true; a `set` trap returning a falsy value
    // would throw in strict mode.
    set: (target, key, value) => ((target[key] = value), true),
  })) as unknown as typeof HTMLCanvasElement.prototype.getContext;

// Loaded after the stub above: the player library probes the canvas when it loads.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const LottiePlayer: typeof import('./LottiePlayer.web').default = require('./LottiePlayer.web').default;

/** Renders the web player with a real DOM element behind its drawing surface. */
function mount(props: Omit<LottiePlayerProps, 'ref'>) {
  const ref = createRef<LottiePlayerHandle>();
  // The test renderer creates no DOM, so the player's container ref would be null and its effect
  // would stop early. This element is handed to that ref instead.
  const surface = document.createElement('div');
  document.body.appendChild(surface);
  const screen = render(<LottiePlayer ref={ref} {...props} />, {
    createNodeMock: (element) => (element.type === 'div' ? surface : null),
  });
  // Looked up on each call, because the drawing can be replaced or removed after mounting.
  const svg = () => surface.querySelector('svg');
  return { ref, surface, svg, screen };
}

/** What the shown frame draws: the paths outside hidden layers, with their paint and shape. */
function shownFrame(surface: HTMLElement): string {
  // Climbs to the surface, since a path is invisible when any group around it has display none,
  // even if its own style says nothing.
  const hidden = (el: Element | null): boolean =>
    !!el && el !== surface && ((el as HTMLElement).style?.display === 'none' || hidden(el.parentElement));
  // Paths without a `d` draw nothing and are skipped. The rest keep document order, so two equal
  // strings mean the same shapes in the same paint.
  return Array.from(surface.querySelectorAll('path'))
    .filter((path) => !hidden(path) && path.getAttribute('d'))
    .map((path) => `${path.getAttribute('fill') ?? ''}|${path.getAttribute('stroke') ?? ''}|${path.getAttribute('d')}`)
    .join('\n');
}
/**
 * The green channel may come out as 200 or 201.
 */
const BRAND_GREEN = /rgb\(81,20[01],166\)/;

describe('web player', () => {
  test('draws the data into an SVG of the data size', () => {
    const { svg, screen } = mount({ source: LottieAnimations.offer.src, autoSize: true, testID: 'tag' });
    expect(svg()).not.toBeNull();
    expect(svg()!.getAttribute('viewBox')).toBe('0 0 28 32');
    // The style prop is an array that also holds empty entries, so the test only asks that the
    // size object is among them.
    expect(screen.getByTestId('tag').props.style).toEqual(expect.arrayContaining([{ width: 28, height: 32 }]));
  });

  test('a range with equal ends shows that frame at once, without playing', () => {
    const { ref, surface } = mount({ source: LottieAnimations.wishlist.src, loop: false });
    act(() => ref.current!.play(116, 116));
    const filled = shownFrame(surface);
    act(() => ref.current!.play(0, 0));
    const empty = shownFrame(surface);
    expect(filled).toContain('rgb(241,54,74)');
    expect(empty).toContain('rgb(183,183,183)');
    expect(empty).not.toContain('rgb(241,54,74)');
    // Going back to the filled frame draws exactly what it drew before.
    act(() => ref.current!.play(116, 116));
    // Frames must not depend on the ones shown before: 116, 0 and 116 again has to end as it
    // began.
    expect(shownFrame(surface)).toBe(filled);
  });

  test('reset shows the first frame', () => {
    const { ref, surface } = mount({ source: LottieAnimations.wishlist.src });
    // An explicit jump to frame 0 gives the picture to compare with. It also makes sure a player
    // is built, as a mount without autoplay may show a kept image that has no paths to read.
    act(() => ref.current!.play(0, 0));
    const first = shownFrame(surface);
    act(() => ref.current!.play(116, 116));
    act(() => ref.current!.reset());
    expect(shownFrame(surface)).toBe(first);
  });

  test('draws named layers in the colours the caller gives', () => {
    const filters = [
      { keypath: 'Layer 1 Outlines', color: '#ffffff' },
      { keypath: 'Layer 2 Outlines', color: '#FB8903' },
    ];
    const { ref, surface } = mount({ source: LottieAnimations.okFill.src, colorFilters: filters });
    // Frame 50 is this animation's out point, where both recoloured layers are visible.
    act(() => ref.current!.play(50, 50));
    const html = shownFrame(surface);
    expect(html).toContain('rgb(251,137,3)');
    expect(html).toContain('rgb(255,255,255)');
    // The default disc colour is gone.
    expect(html).not.toMatch(BRAND_GREEN);
  });

  test('two players of one animation do not share their data', () => {
    // Different filters must lead to different data copies. The black player is mounted first, so
    // a write into the shared source would show up in the second one.
    const a = mount({ source: LottieAnimations.okFill.src, colorFilters: [{ keypath: 'Layer 1 Outlines', color: '#000000' }] });
    const b = mount({ source: LottieAnimations.okFill.src });
    act(() => a.ref.current!.play(50, 50));
    act(() => b.ref.current!.play(50, 50));
    expect(shownFrame(b.surface)).toMatch(BRAND_GREEN);
    expect(shownFrame(a.surface)).not.toMatch(BRAND_GREEN);
  });

  test('players of one animation and colours share its data yet each draws its own frame, as a new one does', () => {
    // Same source and no filters on either side, so both players get one data copy; their
    // positions must still stay apart.
    const a = mount({ source: LottieAnimations.wishlist.src, loop: false });
    const b = mount({ source: LottieAnimations.wishlist.src, loop: false });
    act(() => a.ref.current!.play(116, 116));
    act(() => b.ref.current!.play(0, 0));
    // Read after both jumps, so any effect of the second player on the first would be seen.
    const filled = shownFrame(a.surface);
    expect(filled).toContain('rgb(241,54,74)');
    expect(shownFrame(b.surface)).not.toContain('rgb(241,54,74)');
    // Destroying one player must leave the shared data usable for the next one mounted.
    a.screen.unmount();
    const c = mount({ source: LottieAnimations.wishlist.src, loop: false });
    act(() => c.ref.current!.play(116, 116));
    // The third player starts on data that two others have already used, and still has to draw the
    // same filled heart.
    expect(shownFrame(c.surface)).toBe(filled);
  });

  test('removes its drawing when it goes away', () => {
    // Autoplay builds a real player at once instead of the kept image, so there is an SVG whose
    // removal can be checked.
    const { surface, screen } = mount({ source: LottieAnimations.dots.src, autoPlay: true });
    expect(surface.querySelector('svg')).not.toBeNull();
    screen.unmount();
    expect(surface.querySelector('svg')).toBeNull();
  });
});

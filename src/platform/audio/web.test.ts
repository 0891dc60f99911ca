/*
 * Checks the browser sound player with a fake audio element that counts plays and pauses. The
 * first group follows one player through creation, replay and release. The last runs the same play
 * and release through four ways of failing, since a missing chime must not disturb its caller.
 */
import { createWebAudio } from './web';

/**
 * The position starts at 7 so that a rewind to 0 shows. Listeners are recorded by type and not
 * called, so no ended event fires by itself.
 */
function fakeElement(play: () => Promise<void> | void = () => Promise.resolve()) {
  const element = {
    src: '',
    currentTime: 7,
    playbackRate: 1,
    plays: 0,
    paused: 0,
    listeners: [] as string[],
    play() {
      element.plays += 1;
      return play();
    },
    pause() {
      element.paused += 1;
    },
    addEventListener(type: string) {
      element.listeners.push(type);
    },
    removeAttribute(name: string) {
      if (name === 'src') element.src = '';
    },
    load: () => undefined,
  };
  return element;
}

describe('web sound player', () => {
  test('made once on the first play, from the resource address, and played from the start each time', () => {
    const made: string[] = [];
    const element = fakeElement();
    const audio = createWebAudio(
      (src) => {
        made.push(src);
        element.src = src;
        return element;
      },
      () => '/assets/message.mp3',
    );
    const player = audio.createSoundPlayer('message.mp3', { autoRelease: false, speed: 0 });
    // Creating the player builds no element yet; that waits for the first play.
    expect(made).toEqual([]);

    player.play();
    // Stands for a sound already under way; the second play has to rewind it from 0.2 to 0.
    element.currentTime = 0.2;
    player.play();
    expect(made).toEqual(['/assets/message.mp3']);
    expect(element.plays).toBe(2);
    expect(element.currentTime).toBe(0);
    // speed 0 is the normal speed, and the player is kept after playing
    expect(element.playbackRate).toBe(1);
    // With autoRelease off nothing waits for the end of the sound, which is why the element can be
    // used again.
    expect(element.listeners).toEqual([]);
  });

  test('a released player empties its element and stays silent', () => {
    const element = fakeElement();
    const player = createWebAudio(
      () => element,
      () => 'x.mp3',
    ).createSoundPlayer('message.mp3', {
      autoRelease: false,
      speed: 0,
    });
    player.play();
    player.release();
    // Ignored, because release is final: the count stays at the one play from before.
    player.play();
    expect(element.plays).toBe(1);
    expect(element.paused).toBe(1);
    expect(element.src).toBe('');
  });

  test.each([
    [
      'the browser refuses to play',
      () =>
        createWebAudio(
          () => fakeElement(() => Promise.reject(new Error('no gesture'))),
          () => 'x',
        ),
    ],
    [
      'playing throws',
      () =>
        createWebAudio(
          () =>
            fakeElement(() => {
              throw new Error('broken');
            }),
          () => 'x',
        ),
    ],
    ['there is no audio element', () => createWebAudio(null, () => 'x')],
    [
      'the resource has no address',
      () =>
        createWebAudio(
          () => fakeElement(),
          () => null,
        ),
    ],
  ])('nothing breaks when %s', async (_name, make) => {
    const player = make().createSoundPlayer('message.mp3', { autoRelease: false, speed: 0 });
    expect(() => player.play()).not.toThrow();
    // A refused play comes back as a rejected promise, after play() has already returned, so the
    // rejection gets a turn to be handled before the release.
    await Promise.resolve();
    expect(() => player.release()).not.toThrow();
  });
});

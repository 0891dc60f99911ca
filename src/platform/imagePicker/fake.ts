import type { ImagePicker, ImagePickOptions, ImageSource, PickedImage } from './types';

export interface FakeImagePicker extends ImagePicker {
  /** Each pick's source and options, in order. */
  opened: { source: ImageSource; options: ImagePickOptions }[];
  /** What the next picks answer, in order: a picture, null (cancelled) or an error; afterwards a new picture each. */
  answers: (PickedImage | null | Error)[];
}

let made = 0;

/** A picture as a pick gives it, its name and date unique within the test run. */
export function fakePickedImage(patch: Partial<PickedImage> = {}): PickedImage {
  made += 1;
  return {
    path: `file:///data/cache/picked/IMG_${1000 + made}.jpg`,
    mime: 'image/jpeg',
    modificationDate: String(1700000000000 + made),
    width: 707,
    height: 1000,
    size: 4,
    ...patch,
  };
}

/**
 * A picker for tests: picks answer from `answers`, and the file parts are
 * small JPEG-marked bodies made by the given Blob type (the test's HTTP
 * client's own).
 */
export function createFakeImagePicker(BlobType: typeof Blob = Blob): FakeImagePicker {
  const fake: FakeImagePicker = {
    opened: [],
    answers: [],
    async pick(source, options) {
      fake.opened.push({ source, options });
      const answer = fake.answers.length > 0 ? fake.answers.shift()! : fakePickedImage();
      if (answer instanceof Error) throw answer;
      return answer;
    },
    async appendFile(form, field, image, fileName) {
      form.append(field, new BlobType([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: image.mime }), fileName);
    },
  };
  return fake;
}

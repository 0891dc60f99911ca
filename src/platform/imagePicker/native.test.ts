import { createNativeImagePicker } from './native';
import { PickRefused } from './types';

// The phone's own picker and image library stand in for the device.
const mockPicker = {
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
};
// Jest lifts this call above the imports and lets its factory use outer variables only when their
// names begin with "mock".
jest.mock('expo-image-picker', () => mockPicker);

const mockSteps: unknown[] = [];
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: {
    manipulate(uri: string) {
      mockSteps.push({ manipulate: uri });
      // Takes the last resize, so the saved file reports the size that was asked for; without a
      // resize it would stay 0 by 0.
      const size = { width: 0, height: 0 };
      const context = {
        crop(rect: unknown) {
          mockSteps.push({ crop: rect });
          return context;
        },
        resize(to: { width: number; height: number }) {
          mockSteps.push({ resize: to });
          Object.assign(size, to);
          return context;
        },
        async renderAsync() {
          return {
            async saveAsync(options: unknown) {
              mockSteps.push({ save: options });
              return { uri: 'file:///cache/manipulated/out.jpg', ...size };
            },
            release: () => mockSteps.push('image released'),
          };
        },
        release: () => mockSteps.push('context released'),
      };
      return context;
    },
  },
}));

const PRESCRIPTION = {
  cropping: true,
  width: 707,
  height: 1000,
  compressImageMaxHeight: 1000,
  compressImageQuality: 0.9,
};

beforeEach(() => {
  // Emptied in place, because the mocked library keeps pushing to this same array.
  mockSteps.length = 0;
});

const picked = (asset: Record<string, unknown> | null) => ({
  canceled: asset === null,
  assets: asset ? [asset] : null,
});

test('a camera photo is cut to the prescription shape and scaled to its size, as a JPEG of its own', async () => {
  mockPicker.launchCameraAsync.mockResolvedValueOnce(
    picked({ uri: 'file:///dcim/IMG_1.jpg', width: 3000, height: 4000, mimeType: 'image/jpeg', fileSize: 9_000_000 }),
  );
  const image = await createNativeImagePicker().pick('camera', PRESCRIPTION);
  // The height limits the crop: 4000 * 707 / 1000 = 2828 wide, leaving (3000 - 2828) / 2 = 86 on
  // each side. The image is released before the context that rendered it.
  expect(mockSteps).toEqual([
    { manipulate: 'file:///dcim/IMG_1.jpg' },
    // the centred part of the prescription's shape
    { crop: { originX: 86, originY: 0, width: 2828, height: 4000 } },
    { resize: { width: 707, height: 1000 } },
    { save: { compress: 0.9, format: 'jpeg' } },
    'image released',
    'context released',
  ]);
  expect(image).toMatchObject({
    path: 'file:///cache/manipulated/out.jpg',
    mime: 'image/jpeg',
    width: 707,
    height: 1000,
  });
  // The 9,000,000 bytes belong to the uncut photo, so they must not be passed on as the new file's
  // size.
  expect(image?.size).toBeUndefined();
});

test('a pick already of the shape is only scaled', async () => {
  mockPicker.launchImageLibraryAsync.mockResolvedValueOnce(
    picked({ uri: 'file:///photos/rx.png', width: 1414, height: 2000, mimeType: 'image/png' }),
  );
  // 1414 by 2000 is exactly twice 707 by 1000, so the plan covers the whole picture and no crop is
  // logged.
  await createNativeImagePicker().pick('gallery', PRESCRIPTION);
  expect(mockSteps.slice(0, 2)).toEqual([
    { manipulate: 'file:///photos/rx.png' },
    { resize: { width: 707, height: 1000 } },
  ]);
});

test.each([
  ['a cancelled pick is null', null, null],
  [
    'a file that is no picture is refused',
    { uri: 'file:///docs/a.pdf', width: 0, height: 0, mimeType: 'application/pdf' },
    'not-a-picture',
  ],
])('%s, and nothing is scaled', async (_name, asset, refusal) => {
  mockPicker.launchImageLibraryAsync.mockResolvedValueOnce(picked(asset));
  const pick = createNativeImagePicker().pick('gallery', PRESCRIPTION);
  if (refusal === null) await expect(pick).resolves.toBeNull();
  else await expect(pick).rejects.toEqual(expect.objectContaining({ reason: refusal }));
  // Checks the class of a refusal; for the cancelled pick the promise resolves and this handler
  // never runs.
  await pick.catch((error: unknown) => expect(error).toBeInstanceOf(PickRefused));
  expect(mockSteps).toEqual([]);
});

import type { DocumentViewer, PickedFilePart } from './types';
import { createWebFiles } from './web';

export interface FakeViewer extends DocumentViewer {
  shown: { address: string; mime: string }[];
  /** Whether the next document can be shown (true at first). */
  canShow: boolean;
  /** Closes every document shown so far. */
  closeAll(): void;
}

export function createFakeViewer(): FakeViewer {
  const closers: (() => void)[] = [];
  const viewer: FakeViewer = {
    shown: [],
    canShow: true,
    show(address, mime) {
      if (!viewer.canShow) return null;
      viewer.shown.push({ address, mime });
      return { whenClosed: (callback) => void closers.push(callback) };
    },
    closeAll() {
      closers.splice(0).forEach((close) => close());
    },
  };
  return viewer;
}

/**
 * The web files with a viewer that a test opens and closes, deletions it can
 * make fail, and files of the device's own folders a test puts there;
 * downloads and other form parts go over the real fetch of the test.
 */
export function createFakeFiles() {
  const viewer = createFakeViewer();
  const files = createWebFiles({
    viewer,
    makeAddress: () => `blob:fake/${Math.random()}`,
    dropAddress: () => undefined,
  });
  const deviceFiles = new Map<string, Blob>();
  const fake = {
    ...files,
    viewer,
    deviceFiles,
    deleted: [] as string[],
    failDelete: false,
    async appendFile(form: FormData, field: string, file: PickedFilePart) {
      const blob = deviceFiles.get(file.uri);
      if (!blob) return files.appendFile(form, field, file);
      form.append(field, new Blob([blob], { type: file.type }), file.name);
    },
    async deleteFile(path: string) {
      if (fake.failDelete) throw new Error('Permission denied');
      fake.deleted.push(path);
      return files.deleteFile(path);
    },
  };
  return fake;
}

export type FakeFiles = ReturnType<typeof createFakeFiles>;

import type { DocumentViewer, PickedFilePart } from './types';
import { createWebFiles } from './web';

export interface FakeViewer extends DocumentViewer {
  shown: { address: string; mime: string }[];
  /** Whether the next document can be shown, and a viewer taken (true at first). */
  canShow: boolean;
  /** Viewers taken ahead of their document, and whether each was given up unused. */
  reserved: { released: boolean }[];
  /** Closes every document shown so far. */
  closeAll(): void;
}

export function createFakeViewer(): FakeViewer {
  const closers: (() => void)[] = [];
  const shownAt = (address: string, mime: string) => {
    viewer.shown.push({ address, mime });
    return { whenClosed: (callback: () => void) => void closers.push(callback) };
  };
  const viewer: FakeViewer = {
    shown: [],
    canShow: true,
    reserved: [],
    show(address, mime) {
      return viewer.canShow ? shownAt(address, mime) : null;
    },
    reserve() {
      if (!viewer.canShow) return null;
      const taken = { released: false };
      viewer.reserved.push(taken);
      return {
        show: shownAt,
        close: () => {
          taken.released = true;
        },
      };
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

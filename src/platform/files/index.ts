/*
 * Holds the one files platform that callers share, the web one from import on, and passes on the
 * folder's public types and factories. Callers should ask files() at each use, since a reference
 * kept earlier misses a swap.
 */
import type { FilesPlatform } from './types';
import { createWebFiles } from './web';

export type { DocumentViewer, DownloadRequest, FilesPlatform, PickedFilePart } from './types';
export { createWebFiles } from './web';
export { createFakeFiles, createFakeViewer, type FakeFiles, type FakeViewer } from './fake';

let platform: FilesPlatform = createWebFiles();

/** Tests swap in a fake; gives back the platform it replaced. */
export function setFilesPlatform(next: FilesPlatform): FilesPlatform {
  const previous = platform;
  platform = next;
  return previous;
}

export function files(): FilesPlatform {
  return platform;
}

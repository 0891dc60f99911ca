import type {
  DocumentSlot,
  DocumentViewer,
  DownloadRequest,
  FilesPlatform,
  PickedFilePart,
  ShownDocument,
} from './types';

// Only files of this device are read into a form: a picked photo or recording
// comes as a blob or data address, never as an address of some other host.
const DEVICE_SCHEMES = ['blob:', 'data:'];

const CLOSED_CHECK_MS = 1000;

type BrowserTab = { closed: boolean; opener: unknown; location: { href: string }; close(): void };

function openTab(address: string): BrowserTab | null {
  const open = (globalThis as { open?: (url: string, target: string) => BrowserTab | null }).open;
  return typeof open === 'function' ? open(address, '_blank') : null;
}

function watchTab(tab: BrowserTab): ShownDocument {
  return {
    whenClosed(callback) {
      const timer = setInterval(() => {
        if (!tab.closed) return;
        clearInterval(timer);
        callback();
      }, CLOSED_CHECK_MS);
    },
  };
}

/** The browser's own PDF viewer in a new tab; closing the tab dismisses it. */
export const browserTabViewer: DocumentViewer = {
  show(address) {
    const tab = openTab(address);
    return tab ? watchTab(tab) : null;
  },
  reserve() {
    // an empty tab now, while the tap counts, pointed at the document when it arrives
    const tab = openTab('about:blank');
    if (!tab) return null;
    return {
      show(address) {
        tab.location.href = address;
        return watchTab(tab);
      },
      close: () => tab.close(),
    };
  },
};

export interface WebFilesOptions {
  viewer?: DocumentViewer;
  makeAddress?: (blob: Blob) => string;
  dropAddress?: (address: string) => void;
}

/** The documents folder held in the page's memory; files go when the page does. */
export function createWebFiles(options: WebFilesOptions = {}): FilesPlatform & { kept(): string[] } {
  const viewer = options.viewer ?? browserTabViewer;
  const makeAddress = options.makeAddress ?? ((blob: Blob) => URL.createObjectURL(blob));
  const dropAddress = options.dropAddress ?? ((address: string) => URL.revokeObjectURL(address));
  const documents = new Map<string, Blob>();
  // shows a kept document at an address of its own, dropped when the viewer goes
  async function showDocument(
    path: string,
    mime: string,
    onDismiss: () => void,
    show: (address: string) => ShownDocument | null,
  ) {
    const blob = documents.get(path);
    if (!blob) throw new Error('No such document');
    const address = makeAddress(new Blob([blob], { type: mime }));
    const shown = show(address);
    if (!shown) {
      dropAddress(address);
      throw new Error('No application can open this document');
    }
    shown.whenClosed(() => {
      dropAddress(address);
      onDismiss();
    });
  }
  return {
    kept: () => [...documents.keys()],
    documentsFolder: () => 'documents',
    async appendFile(form: FormData, field: string, file: PickedFilePart) {
      if (!DEVICE_SCHEMES.some((scheme) => file.uri.startsWith(scheme))) {
        throw new Error('This file cannot be read');
      }
      const res = await fetch(file.uri);
      const data = await res.blob();
      form.append(field, new Blob([data], { type: file.type }), file.name);
    },
    async download(request: DownloadRequest) {
      const res = await fetch(request.url, {
        method: 'POST',
        credentials: 'include',
        headers: request.headers,
        body: request.body,
        signal: request.signal,
      });
      if (res.status !== 200) {
        await res.text().catch(() => '');
        return { status: res.status };
      }
      documents.set(request.path, await res.blob());
      return { status: 200 };
    },
    openDocument: (path: string, mime: string, onDismiss: () => void) =>
      showDocument(path, mime, onDismiss, (address) => viewer.show(address, mime)),
    reserveViewer(): DocumentSlot {
      let reserved = viewer.reserve();
      const take = () => {
        const taken = reserved;
        reserved = null;
        return taken;
      };
      return {
        reserved: reserved !== null,
        open: (path, mime, onDismiss) =>
          showDocument(path, mime, onDismiss, (address) => {
            const taken = take();
            return taken ? taken.show(address, mime) : viewer.show(address, mime);
          }),
        release: () => take()?.close(),
      };
    },
    async deleteFile(path: string) {
      if (!documents.delete(path)) throw new Error('No such file');
    },
    forgetDocuments: () => documents.clear(),
  };
}

/** A file the user picked on this device, as it goes into a form. */
export interface PickedFilePart {
  uri: string;
  type: string;
  name: string;
}

export interface DownloadRequest {
  url: string;
  // where in the application's own folders the body is kept
  path: string;
  headers: Record<string, string>;
  // JSON text
  body: string;
  /** Gives the download up (its time limit passed): it then rejects and keeps nothing. */
  signal?: AbortSignal;
}

export interface FilesPlatform {
  /** The application's documents folder, without a trailing "/". */
  documentsFolder(): string;
  /** Adds a picked file to a form as one part; rejects when the file cannot be read. */
  appendFile(form: FormData, field: string, file: PickedFilePart): Promise<void>;
  /** POSTs with the login cookie and keeps the reply's body at `path` only when the status is 200; gives the status. */
  download(request: DownloadRequest): Promise<{ status: number }>;
  /**
   * Opens a kept document in the platform's viewer, offering the applications
   * that can show it. Resolves once it is shown, rejects when none can show it;
   * `onDismiss` is called once when the viewer goes away.
   */
  openDocument(path: string, mime: string, onDismiss: () => void): Promise<void>;
  /**
   * Takes the viewer for a document that is still on its way. Called within
   * the user's tap, where the platform still counts it as the user's (a
   * browser lets a page open a tab only then).
   */
  reserveViewer(): DocumentSlot;
  /** Deletes a kept file; rejects when it cannot. */
  deleteFile(path: string): Promise<void>;
  /** Drops every kept document (the next user of the device must not open them). */
  forgetDocuments(): void;
}

/** A shown document: the way to learn that it was closed. */
export interface ShownDocument {
  whenClosed(callback: () => void): void;
}

/** A viewer taken for a document still to come. */
export interface ReservedView {
  show(address: string, mime: string): ShownDocument;
  /** Gives the viewer up unused (the document did not come). */
  close(): void;
}

/** Where a document is shown (the browser's own viewer in a tab, on the web). */
export interface DocumentViewer {
  /** Shows the document's address; gives the way to learn that it was closed, or null when nothing could show it. */
  show(address: string, mime: string): ShownDocument | null;
  /** Takes a viewer now for a document shown later; null when the platform refuses one. */
  reserve(): ReservedView | null;
}

/** The viewer taken for a document still to come, or the lack of one. */
export interface DocumentSlot {
  /** Whether a viewer was taken; without one, `open` asks for a viewer as `openDocument` does. */
  reserved: boolean;
  /** Opens the kept document as `openDocument` does, in the viewer taken when there is one. */
  open(path: string, mime: string, onDismiss: () => void): Promise<void>;
  /** Gives the taken viewer up unused. */
  release(): void;
}

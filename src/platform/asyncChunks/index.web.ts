// The web build fetches the files of lazily imported modules (later screens, a
// whole icon set) through Expo's loader, which the app's own entry must install.
// (Required rather than imported: its sources are not part of the typecheck.)
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

// The modules several later screens share come in one more file, which the build
// names in the page instead of loading it with the first screen (see
// scripts/ensure.mjs): it is fetched before the first lazy file that needs it.
type LoadBundle = (path: string) => Promise<void>;
const key = `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
const scope = globalThis as unknown as Record<string, LoadBundle | undefined>;
const load = scope[key];
const sharedFile =
  typeof document === 'undefined'
    ? null
    : document.querySelector('meta[name="zentora:shared-modules"]')?.getAttribute('content');
if (load && sharedFile) {
  let shared: Promise<void> | null = null;
  scope[key] = (path: string) => {
    shared ??= load(sharedFile).catch((error) => {
      // tried again with the next lazy file
      shared = null;
      throw error;
    });
    return shared.then(() => load(path));
  };
}

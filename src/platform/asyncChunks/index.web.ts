// The web build fetches the files of lazily imported modules (later screens, a
// whole icon set) through Expo's loader, which the app's own entry must install.
// (Required rather than imported: its sources are not part of the typecheck.)
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

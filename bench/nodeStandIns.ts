// The store benchmark runs the app's reducers under plain Node, outside the
// bundler: the one Expo module they reach (the build settings' source) is
// answered here with the settings of the environment, as a build would have them.
import Module from 'node:module';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readBuildSettings } = require(join(__dirname, '..', 'scripts', 'buildSettings.js')) as {
  readBuildSettings(env: NodeJS.ProcessEnv): Record<string, string>;
};

const standIns: Record<string, unknown> = {
  'expo-constants': { __esModule: true, default: { expoConfig: { extra: readBuildSettings(process.env) } } },
};

type Loader = (request: string, parent: unknown, isMain: boolean) => unknown;
const loader = Module as unknown as { _load: Loader };
const load = loader._load;
loader._load = function (request, parent, isMain) {
  if (Object.prototype.hasOwnProperty.call(standIns, request)) return standIns[request];
  return load.call(this, request, parent, isMain);
};

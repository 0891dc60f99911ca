// npm run build:web: the web app with the settings of the environment, into
// dist/ or the folder after --output-dir; reused when nothing has changed.
import { relative, resolve } from 'node:path';
import { BuildSettingsError, buildWeb, root } from './ensure.mjs';

const at = process.argv.indexOf('--output-dir');
const outDir = resolve(at > 0 && process.argv[at + 1] ? process.argv[at + 1] : resolve(root, 'dist'));
const shown = relative(process.cwd(), outDir) || '.';

try {
  const { reused } = buildWeb({ outDir });
  console.log(
    reused
      ? `Reused the web build in ${shown}: its settings and sources are unchanged.`
      : `Built the web app into ${shown}.`,
  );
} catch (error) {
  if (error instanceof BuildSettingsError) {
    console.error(error.message);
  } else {
    console.error(`The web build failed${error instanceof Error ? `: ${error.message}` : ''}`);
  }
  process.exit(1);
}

// The first code that runs, for a visible launch and a background start alike.
// The order is part of the behaviour: the store (and its restore) exists before
// the root component and the background task are loaded.
import '../platform/asyncChunks';
import './AppStore';
import { runStartupStep } from '../platform/appRegistry/startupStep';

runStartupStep(() => {
  // required here, not imported: its modules are evaluated in this step only
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./AppStart');
});

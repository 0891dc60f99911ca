import { createAppStore } from './store';

// Loading this module creates the one store of the process and starts the restore.
const { store, persistor } = createAppStore();

export { persistor };
export default store;

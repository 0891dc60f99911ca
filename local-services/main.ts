/*
 * Starts the local services and exits with code 1 on failure.
 */
import { startServices } from './server';

startServices()
  .then(({ url }) => {
    console.log(`Zentora is running: open ${url} in a phone-sized window (390×844).`);
  })
  .catch((error) => {
    console.error(error);
    process.exit(1);
  });

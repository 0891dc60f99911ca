// Starts the local services once for every Jest run; tests reach them through
// process.env.URL, as the app reaches its services through the URL setting.
const { spawnServices } = require('./spawnServices');

module.exports = async function globalSetup() {
  if (process.env.URL) return;
  const services = await spawnServices({ DIST_DIR: '' });
  globalThis.__localServices = services;
  process.env.URL = services.url;
  process.env.LOCAL_SERVICES_URL = services.url;
};

// Starts the local services once for every Jest run; tests reach them through
// process.env.URL, as the app reaches its services through the URL setting.
const { spawnServices } = require('./spawnServices');

module.exports = async function globalSetup() {
  if (process.env.URL) return;
  // The demo users' password is a setting; tests sign in with the one they set.
  process.env.DEMO_PASSWORD = process.env.DEMO_PASSWORD || 'test-demo-password';
  const services = await spawnServices({ DIST_DIR: '' });
  globalThis.__localServices = services;
  process.env.URL = services.url;
  process.env.LOCAL_SERVICES_URL = services.url;
};

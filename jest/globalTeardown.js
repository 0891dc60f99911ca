// Waits for the local services to stop, or does nothing when none were stored on globalThis.
module.exports = async function globalTeardown() {
  await globalThis.__localServices?.stop();
};

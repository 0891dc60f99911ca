// End-to-end tests: the built web app and the local services in headless Chromium.
// Files that open peer connections (*.webrtc.e2e.ts) run on their own, inside a
// loopback-only network namespace (scripts/test.mjs sets the flag there).
const inLoopbackNamespace = process.env.E2E_LOOPBACK_NAMESPACE === '1';

module.exports = {
  testEnvironment: 'node',
  testMatch: inLoopbackNamespace ? ['<rootDir>/e2e/**/*.webrtc.e2e.ts'] : ['<rootDir>/e2e/**/*.e2e.ts'],
  testPathIgnorePatterns: inLoopbackNamespace ? ['/node_modules/'] : ['/node_modules/', '\\.webrtc\\.e2e\\.ts$'],
  testTimeout: 90000,
  transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
};

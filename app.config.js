// Build-time settings. Every value can be given in the environment; the
// defaults work against the local services (an empty address means "the
// origin the web app is served from"). A malformed address stops the build.
const { assertBuildSettings, readBuildSettings } = require('./scripts/buildSettings');

module.exports = ({ config }) => ({
  ...config,
  extra: assertBuildSettings(readBuildSettings(process.env)),
});

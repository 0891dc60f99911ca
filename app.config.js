// Build-time settings. Every value can be given in the environment; the
// defaults work against the local services (an empty address means "the
// origin the web app is served from").
const crashKeyDefault = '0'.repeat(32);

module.exports = ({ config }) => ({
  ...config,
  extra: {
    URL: process.env.URL ?? '',
    CONSULT_URL: process.env.CONSULT_URL ?? '',
    STATIC_URL: process.env.STATIC_URL ?? '',
    COLLECTOR_URL: process.env.COLLECTOR_URL ?? '',
    RAZORPAY_KEY: process.env.RAZORPAY_KEY ?? 'rzp_test_local',
    GOOGLE_MAPS_API_KEY: process.env.GOOGLE_MAPS_API_KEY ?? '',
    CRASH_REPORTER_KEY: process.env.CRASH_REPORTER_KEY ?? crashKeyDefault,
    SHOP_WEB_ADDRESS: process.env.SHOP_WEB_ADDRESS ?? 'https://www.zentora.in',
  },
});

// The app's settings come from app.json; this adds the one rule that depends
// on the environment: a release (an EAS production build, or any build with
// KELVA_RELEASE=1) must reach its server over https.
module.exports = ({ config }) => {
  const releasing =
    process.env.KELVA_RELEASE === '1' || process.env.EAS_BUILD_PROFILE === 'production';
  const baseUrl = process.env.EXPO_PUBLIC_BASE_URL ?? '';
  if (releasing && !baseUrl.startsWith('https://')) {
    throw new Error('A release needs EXPO_PUBLIC_BASE_URL set to an https address.');
  }
  return config;
};

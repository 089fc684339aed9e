// Expo's Babel preset, for Metro and for the jest projects of each platform
// (their presets hand Babel the platform, and take the preset from here).
module.exports = function babelConfig(api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};

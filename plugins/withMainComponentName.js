// Config plugin: the Android activity starts the component registered as
// "ANDROID_APP" (index.ts registers it) instead of Expo's default "main".
const { withMainActivity } = require('expo/config-plugins');

const NAME = 'ANDROID_APP';

module.exports = function withMainComponentName(config) {
  return withMainActivity(config, (cfg) => {
    const src = cfg.modResults.contents;
    cfg.modResults.contents = src.replace(
      /override fun getMainComponentName\(\): String = "[^"]*"/,
      `override fun getMainComponentName(): String = "${NAME}"`,
    );
    return cfg;
  });
};

// Config plugin: release builds are signed with the museum's upload key and
// talk to their server over https only.
//
// The key never lives in the repository. Gradle reads it from its properties
// (~/.gradle/gradle.properties or -P on the command line) or from the
// environment, under the same names:
//   KELVA_UPLOAD_STORE_FILE      path of the keystore
//   KELVA_UPLOAD_STORE_PASSWORD  password of the keystore
//   KELVA_UPLOAD_KEY_ALIAS       alias of the key in it
//   KELVA_UPLOAD_KEY_PASSWORD    password of the key
// A release build without them fails instead of falling back to the debug
// key, except on EAS Build, which signs with the credentials it keeps.
const { withAppBuildGradle } = require('expo/config-plugins');

const MARK = '// kelva: release signing';

const SETTING = `
def kelvaSetting = { String name -> (findProperty(name) ?: System.getenv(name)) as String }
`;

const RELEASE_CONFIG = `
        release {
            ${MARK}
            def storePath = kelvaSetting('KELVA_UPLOAD_STORE_FILE')
            if (storePath) {
                storeFile file(storePath)
                storePassword kelvaSetting('KELVA_UPLOAD_STORE_PASSWORD')
                keyAlias kelvaSetting('KELVA_UPLOAD_KEY_ALIAS')
                keyPassword kelvaSetting('KELVA_UPLOAD_KEY_PASSWORD')
            }
        }`;

const RELEASE_CHECKS = `
// A release must be signed with the upload key and reach its server over https.
gradle.taskGraph.whenReady { graph ->
    def releasing = graph.allTasks.any { it.project == project && it.name.toLowerCase().contains('release') }
    if (!releasing) return
    // EAS Build signs with the credentials it keeps and says so in EAS_BUILD.
    if (!kelvaSetting('KELVA_UPLOAD_STORE_FILE') && !System.getenv('EAS_BUILD')) {
        throw new GradleException('Release builds need KELVA_UPLOAD_STORE_FILE and the other KELVA_UPLOAD_* settings (see README).')
    }
    def baseUrl = System.getenv('EXPO_PUBLIC_BASE_URL') ?: ''
    if (!baseUrl.startsWith('https://')) {
        throw new GradleException('Release builds need EXPO_PUBLIC_BASE_URL set to an https address.')
    }
}
`;

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (cfg) => {
    let src = cfg.modResults.contents;
    if (src.includes(MARK)) return cfg;
    src = src.replace(/\nandroid \{/, `${SETTING}\nandroid {`);
    src = src.replace(/(signingConfigs \{[\s\S]*?debug \{[\s\S]*?\n {8}\})/, `$1${RELEASE_CONFIG}`);
    src = src.replace(
      /(release \{)[^{}]*?signingConfig signingConfigs\.debug/,
      '$1\n            signingConfig signingConfigs.release',
    );
    src = `${src.trimEnd()}\n${RELEASE_CHECKS}`;
    cfg.modResults.contents = src;
    return cfg;
  });
}

module.exports = withReleaseSigning;

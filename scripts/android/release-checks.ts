// The Android project as `expo prebuild` writes it, checked without an
// Android SDK: what the store and the phone will see of the release.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

const ROOT = path.resolve(__dirname, '../..');
/**
 * All that prebuild gets to see besides node_modules. A file the app config or its plugins come to
 * need must be added here, or the copy will lack it.
 */
const COPY = [
  'app',
  'plugins',
  'index.ts',
  'app.json',
  'app.config.js',
  'babel.config.js',
  'package.json',
  'tsconfig.json',
];
/** The Hermes bundle of the whole app, screens included. */
const HERMES_BUDGET_BYTES = 4.5 * 1024 * 1024;

/**
 * The inherited environment comes first, so the three settings after it win over values from the
 * shell.
 */
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
/**
 * Filled by the before hook below; read() is therefore usable only inside the tests of that suite.
 */
let work = '';
const read = (rel: string) => fs.readFileSync(path.join(work, 'android', rel), 'utf8');
const appJson = JSON.parse(fs.readFileSync(path.join(ROOT, 'app.json'), 'utf8')).expo;

/** The uses-permission entries that stay in the merged manifest. */
function keptPermissions(manifest: string): string[] {
  // Takes the self-closing entries, drops those marked for removal, which the manifest merger
  // strips, and shortens android.permission.CAMERA to CAMERA. A permission outside that namespace
  // keeps its whole attribute text, so it still shows up in the comparison instead of vanishing.
  // Sorting makes the order in the manifest irrelevant.
  return [...manifest.matchAll(/<uses-permission ([^>]*)\/>/g)]
    .map((m) => m[1])
    .filter((attrs) => !attrs.includes('tools:node="remove"'))
    .map((attrs) => /android:name="android\.permission\.([A-Z_]+)"/.exec(attrs)?.[1] ?? attrs)
    .sort();
}

describe('the Android release project', () => {
  // Prebuild runs once, in a temporary copy, so that no android folder is written into the
  // repository; the tests then only read the result.
  before(() => {
    work = fs.mkdtempSync(path.join(os.tmpdir(), 'kelva-prebuild-'));
    for (const name of COPY)
      fs.cpSync(path.join(ROOT, name), path.join(work, name), { recursive: true });
    // A link spares copying the dependencies, and it is why --no-install is enough below.
    fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(work, 'node_modules'), 'dir');
    const run = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
      cwd: work,
      env,
      encoding: 'utf8',
      timeout: 120_000,
    });
    // A run cut off by the timeout has status null and fails here too.
    assert.equal(run.status, 0, `prebuild failed:\n${run.stdout}\n${run.stderr}`);
  });
  after(() => fs.rmSync(work, { recursive: true, force: true }));

  it('starts the component that index.ts registers, under the museum package', () => {
    const entry = fs.readFileSync(path.join(ROOT, 'index.ts'), 'utf8');
    const registered = /AppRegistry\.registerComponent\('([^']+)'/.exec(entry)?.[1];
    assert.equal(registered, 'ANDROID_APP');
    const activity = read('app/src/main/java/org/kelvarin/museum/MainActivity.kt');
    assert.match(activity, /getMainComponentName\(\): String = "ANDROID_APP"/);
    const gradle = read('app/build.gradle');
    assert.match(gradle, /applicationId 'org\.kelvarin\.museum'/);
  });

  it('keeps no backup and asks only for the permissions the app uses', () => {
    const manifest = read('app/src/main/AndroidManifest.xml');
    assert.match(manifest, /android:allowBackup="false"/);
    // The camera for the scanners and photos; the network; the photo library
    // on Android 12 and older, where the picker still needs it.
    assert.deepEqual(keptPermissions(manifest), ['CAMERA', 'INTERNET', 'READ_EXTERNAL_STORAGE']);
    assert.doesNotMatch(manifest, /AudioControlsService/, 'no background audio service');
  });

  it('allows cleartext traffic in debug builds only', () => {
    assert.match(read('app/src/main/AndroidManifest.xml'), /android:usesCleartextTraffic="false"/);
    assert.match(read('app/src/debug/AndroidManifest.xml'), /android:usesCleartextTraffic="true"/);
    // Without a release source set, no manifest there can override the main one's ban on
    // cleartext.
    assert.equal(fs.existsSync(path.join(work, 'android/app/src/release')), false);
  });

  it('signs releases with the upload key from the environment, shrunk, with an https server', () => {
    const gradle = read('app/build.gradle');
    // Starts at buildTypes because signingConfigs has a release block as well. The capture ends at
    // the first closing brace indented by eight spaces; with no match, the empty string fails the
    // next assertion.
    const release = /buildTypes \{[\s\S]*?release \{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1] ?? '';
    assert.match(release, /signingConfig signingConfigs\.release/);
    assert.doesNotMatch(release, /signingConfigs\.debug/);
    for (const name of ['STORE_FILE', 'STORE_PASSWORD', 'KEY_ALIAS', 'KEY_PASSWORD']) {
      assert.match(gradle, new RegExp(`kelvaSetting\\('KELVA_UPLOAD_${name}'\\)`));
    }
    assert.match(gradle, /EXPO_PUBLIC_BASE_URL[\s\S]*startsWith\('https:\/\/'\)/);
    const props = read('gradle.properties');
    assert.match(props, /^android\.enableMinifyInReleaseBuilds=true$/m);
    assert.match(props, /^android\.enableShrinkResourcesInReleaseBuilds=true$/m);
  });

  it('carries a version code that follows the version name', () => {
    const [major, minor, patch] = String(appJson.version).split('.').map(Number);
    // Version 1.2.3 gives 10000 + 200 + 3 = 10203. Codes rise with versions only while minor and
    // patch stay below 100.
    const expected = major * 10000 + minor * 100 + patch;
    assert.equal(appJson.android.versionCode, expected, 'raise versionCode with the version');
    // The word boundary keeps 10203 from matching a longer number such as 102034.
    assert.match(read('app/build.gradle'), new RegExp(`versionCode ${expected}\\b`));
  });

  it('has an adaptive icon with a monochrome layer and the theme blue behind the launch logo', () => {
    const icon = read('app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml');
    assert.match(icon, /<foreground /);
    assert.match(icon, /<monochrome /);
    assert.match(read('app/src/main/res/values/colors.xml'), /splashscreen_background">#2C4572</);
  });
});

describe('the release configuration', () => {
  // Evaluates the app config in a fresh process per case; extra is spread last, so a case
  // overrides the same variables of the shell.
  const config = (extra: Record<string, string>) =>
    spawnSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
      cwd: ROOT,
      env: { ...env, ...extra },
      encoding: 'utf8',
      timeout: 60_000,
    });

  for (const [name, extra, ok] of [
    ['a development build on plain http', { EXPO_PUBLIC_BASE_URL: 'http://127.0.0.1:8080' }, true],
    [
      'a release on http',
      { KELVA_RELEASE: '1', EXPO_PUBLIC_BASE_URL: 'http://museum.test' },
      false,
    ],
    ['a release without an address', { KELVA_RELEASE: '1', EXPO_PUBLIC_BASE_URL: '' }, false],
    [
      'a release on https',
      { KELVA_RELEASE: '1', EXPO_PUBLIC_BASE_URL: 'https://museum.test' },
      true,
    ],
  ] as const) {
    it(`${ok ? 'accepts' : 'refuses'} ${name}`, () => {
      // Refusing means that the config command exits with a status other than 0.
      assert.equal(config(extra).status === 0, ok);
    });
  }
});

describe('the Hermes bundle', () => {
  it(`stays within ${HERMES_BUDGET_BYTES / 1024 / 1024} MB`, () => {
    // Exports to a temporary folder, leaving the repository's own dist alone.
    const out = fs.mkdtempSync(path.join(os.tmpdir(), 'kelva-hermes-'));
    try {
      const run = spawnSync(
        'npx',
        ['expo', 'export', '--platform', 'android', '--output-dir', out],
        {
          cwd: ROOT,
          env,
          encoding: 'utf8',
          timeout: 300_000,
        },
      );
      assert.equal(run.status, 0, `export failed:\n${run.stderr.slice(-3000)}`);
      const dir = path.join(out, '_expo/static/js/android');
      const bundles = fs.readdirSync(dir).filter((f) => f.endsWith('.hbc'));
      // Exactly one bundle, so the size measured next covers all the code and not one part of a
      // split.
      assert.equal(bundles.length, 1);
      const size = fs.statSync(path.join(dir, bundles[0])).size;
      // The limit is inclusive: 4.5 × 1024 × 1024 = 4,718,592 bytes still pass.
      assert.ok(size <= HERMES_BUDGET_BYTES, `Hermes bundle ${size} bytes`);
    } finally {
      fs.rmSync(out, { recursive: true, force: true });
    }
  });
});

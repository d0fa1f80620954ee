/**
 * The native projects as `expo prebuild` makes them from the app config, with the build settings
 * of the phone SDKs and without them. Each run works in a copy of the config outside the
 * repository (the dependencies linked in), so nothing is written here.
 */
import { execFile } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import plist from '@expo/plist';

const ROOT = path.resolve(__dirname, '..');
/**
 * The promise gives `{ stdout, stderr }` and rejects when the process exits with a code other than
 * zero.
 */
const run = promisify(execFile);

// Made up for this test: the shapes of a Facebook app's id and client token.
const SAMPLE = {
  VOCALERA_FACEBOOK_APP_ID: '1234567890123',
  VOCALERA_FACEBOOK_CLIENT_TOKEN: 'c0ffee00c0ffee00c0ffee00c0ffee00',
  VOCALERA_FACEBOOK_DISPLAY_NAME: 'Vocalera Sample',
  VOCALERA_GOOGLE_SERVICES_JSON: 'firebase/google-services.json',
  VOCALERA_GOOGLE_SERVICE_INFO_PLIST: 'firebase/GoogleService-Info.plist',
};
/**
 * Kept as exact text, because the test compares the copy in the Android project with it character
 * for character.
 */
const GOOGLE_SERVICES = '{"project_info":{"project_id":"vocalera-sample","project_number":"1"},"client":[]}\n';
const SERVICE_INFO = plist.build({ PROJECT_ID: 'vocalera-sample', GCM_SENDER_ID: '1', BUNDLE_ID: 'app.vocalera' });

/** The environment without any of the phone SDKs' settings that the machine may have. */
function cleanEnv(extra: Record<string, string> = {}): NodeJS.ProcessEnv {
  // Works on a copy, so `process.env` itself stays as it was. `extra` is spread in last: with
  // `SAMPLE`, the names deleted just before come back with the sample values.
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
  for (const name of Object.keys(SAMPLE)) delete env[name];
  return { ...env, ...extra };
}

/**
 * Makes a small project directory that Expo can work in. `parent` must exist and `name` must be
 * new in it, since `mkdirSync` without `recursive` throws on a directory that is already there.
 */
function copyOfTheConfig(parent: string, name: string): string {
  const dir = path.join(parent, name);
  mkdirSync(dir);
  for (const file of ['app.json', 'app.config.js', 'package.json']) cpSync(path.join(ROOT, file), path.join(dir, file));
  // A link spares copying the dependencies, while modules still resolve from inside the copy.
  // Removing the directory later removes the link, not what it points to.
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/**
 * Runs the repository's Expo CLI with the Node binary that runs the tests; `dir` as working
 * directory makes it act on that copy. A failing command rejects, which fails `beforeAll` and with
 * it the tests. The buffer is raised to 16 MiB because output beyond the limit ends the child
 * process with an error.
 */
async function expo(dir: string, args: string[], env: NodeJS.ProcessEnv): Promise<string> {
  const { stdout } = await run(process.execPath, [path.join(ROOT, 'node_modules/expo/bin/cli'), ...args], {
    cwd: dir,
    env,
    maxBuffer: 16 * 1024 * 1024,
  });
  return stdout;
}

/**
 * These four are filled by `beforeAll`, so they are undefined while the `describe` bodies run.
 * Read them only inside a test or through a function called from one.
 */
let parent: string;
let without: string;
let withSettings: string;
let publicConfig: { extra?: { phoneServices?: unknown } } & Record<string, unknown>;

// Generates both projects once for all the tests, which only read the results. Both copies and the
// Firebase files must be in place before the commands start, as the settings name those files by
// paths relative to the project. The commands run side by side under one limit of 120 seconds.
beforeAll(async () => {
  parent = mkdtempSync(path.join(tmpdir(), 'vocalera-prebuild-'));
  without = copyOfTheConfig(parent, 'without');
  withSettings = copyOfTheConfig(parent, 'with');
  mkdirSync(path.join(withSettings, 'firebase'));
  writeFileSync(path.join(withSettings, SAMPLE.VOCALERA_GOOGLE_SERVICES_JSON), GOOGLE_SERVICES);
  writeFileSync(path.join(withSettings, SAMPLE.VOCALERA_GOOGLE_SERVICE_INFO_PLIST), SERVICE_INFO);
  // Only the third command's output is kept; what the two prebuild runs made is read from disk.
  const [, , shown] = await Promise.all([
    expo(without, ['prebuild', '--no-install'], cleanEnv()),
    expo(withSettings, ['prebuild', '--no-install'], cleanEnv(SAMPLE)),
    expo(withSettings, ['config', '--type', 'public', '--json'], cleanEnv(SAMPLE)),
  ]);
  publicConfig = JSON.parse(shown);
}, 120_000);

afterAll(() => {
  // `parent` is still unset if `mkdtempSync` itself failed, and then there is nothing to remove.
  if (parent) rmSync(parent, { recursive: true, force: true });
});

const read = (dir: string, file: string) => readFileSync(path.join(dir, file), 'utf8');
const infoPlist = (dir: string) => plist.parse(read(dir, 'ios/Vocalera/Info.plist')) as Record<string, unknown>;

describe('the native projects with the settings', () => {
  // On Android the manifest only refers to string resources, so the values are looked for in
  // `strings.xml` as well. The login scheme is `fb` followed by the app id: `1234567890123` gives
  // `fb1234567890123`, in `strings.xml` and among the iOS URL schemes. The checks compare whole
  // tags, so a changed attribute order fails them too.
  it("carry the Facebook app's id and client token in the Android manifest and the iOS Info.plist", () => {
    const manifest = read(withSettings, 'android/app/src/main/AndroidManifest.xml');
    const strings = read(withSettings, 'android/app/src/main/res/values/strings.xml');
    expect(manifest).toContain('<meta-data android:name="com.facebook.sdk.ApplicationId" android:value="@string/facebook_app_id"/>');
    expect(manifest).toContain('<meta-data android:name="com.facebook.sdk.ClientToken" android:value="@string/facebook_client_token"/>');
    expect(manifest).toContain('<meta-data android:name="com.facebook.sdk.ApplicationName" android:value="Vocalera Sample"/>');
    expect(manifest).toContain('<data android:scheme="@string/fb_login_protocol_scheme"/>');
    expect(strings).toContain('<string name="facebook_app_id">1234567890123</string>');
    expect(strings).toContain('<string name="facebook_client_token">c0ffee00c0ffee00c0ffee00c0ffee00</string>');
    expect(strings).toContain('<string name="fb_login_protocol_scheme">fb1234567890123</string>');
    expect(manifest).toContain('<meta-data android:name="com.facebook.sdk.AutoLogAppEventsEnabled" android:value="false"/>');

    const info = infoPlist(withSettings);
    expect(info).toMatchObject({ FacebookAppID: '1234567890123', FacebookClientToken: 'c0ffee00c0ffee00c0ffee00c0ffee00', FacebookDisplayName: 'Vocalera Sample' });
    // Other URL types may stand beside this one, but this entry must hold the scheme and nothing
    // else.
    expect(info.CFBundleURLTypes).toContainEqual({ CFBundleURLSchemes: ['fb1234567890123'] });
  });

  it('carry the Firebase files, the Google services and crash-reporter Gradle plugins, and what push needs', () => {
    expect(read(withSettings, 'android/app/google-services.json')).toBe(GOOGLE_SERVICES);
    expect(read(withSettings, 'ios/Vocalera/GoogleService-Info.plist')).toBe(SERVICE_INFO);
    // A file lying in the iOS folder is not bundled by that alone; the Xcode project has to list
    // it among its resources.
    expect(read(withSettings, 'ios/Vocalera.xcodeproj/project.pbxproj')).toContain('GoogleService-Info.plist in Resources');
    const gradle = read(withSettings, 'android/app/build.gradle');
    expect(gradle).toMatch(/apply plugin: 'com\.google\.gms\.google-services'/);
    expect(gradle).toMatch(/apply plugin: 'com\.google\.firebase\.crashlytics'/);
    expect(gradle).not.toMatch(/firebase-perf/);
    // The root build file puts the plugin on the build's classpath; without that the `apply
    // plugin` line in the app's build file could not find it.
    expect(read(withSettings, 'android/build.gradle')).toMatch(/classpath 'com\.google\.gms:google-services:/);
    expect(read(withSettings, 'ios/Vocalera/AppDelegate.swift')).toContain('FirebaseApp.configure()');
    expect(JSON.parse(read(withSettings, 'ios/Podfile.properties.json'))).toMatchObject({ 'ios.useFrameworks': 'static' });
    expect(plist.parse(read(withSettings, 'ios/Vocalera/Vocalera.entitlements'))).toMatchObject({ 'aps-environment': 'development' });
    // `toEqual` makes this the whole list, so a further background mode fails the test.
    expect(infoPlist(withSettings).UIBackgroundModes).toEqual(['remote-notification']);
    expect(read(withSettings, 'android/app/src/main/AndroidManifest.xml')).toContain('<uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>');
  });

  it('tell the app which services it carries, and keep the client token out of the config it carries', () => {
    expect(publicConfig.extra?.phoneServices).toEqual({ facebookLogin: true, firebase: true });
    // Searching the serialized config finds the token at any depth and under any key.
    expect(JSON.stringify(publicConfig)).not.toContain(SAMPLE.VOCALERA_FACEBOOK_CLIENT_TOKEN);
  });
});

describe('the native projects without the settings', () => {
  it('carry nothing of Facebook Login or Firebase', () => {
    // The files are joined so that each mark is searched for in all of them at once. `read` throws
    // on a file that is not there, so the test cannot pass merely because prebuild made nothing.
    const android = ['android/app/src/main/AndroidManifest.xml', 'android/app/src/main/res/values/strings.xml', 'android/app/build.gradle', 'android/build.gradle']
      .map((f) => read(without, f))
      .join('\n');
    for (const mark of ['com.facebook.sdk', 'facebook_app_id', 'facebook_client_token', 'google-services', 'crashlytics', 'POST_NOTIFICATIONS']) {
      expect(android).not.toContain(mark);
    }
    const ios = [
      'ios/Vocalera/Info.plist',
      'ios/Vocalera/AppDelegate.swift',
      'ios/Vocalera.xcodeproj/project.pbxproj',
      'ios/Podfile.properties.json',
      'ios/Vocalera/Vocalera.entitlements',
    ]
      .map((f) => read(without, f))
      .join('\n');
    // The sample login scheme is among the marks, to show that no value from the other run ends up
    // here.
    for (const mark of ['FacebookAppID', 'FacebookClientToken', 'fb1234567890123', 'GoogleService-Info', 'FirebaseApp', 'useFrameworks', 'aps-environment', 'remote-notification']) {
      expect(ios).not.toContain(mark);
    }
    // Matching `ENOENT` accepts only an absent file, not some other failure to read it.
    expect(() => read(without, 'android/app/google-services.json')).toThrow(/ENOENT/);
  });
});

// The directories are passed as functions because this table is built before `beforeAll` has set
// them; `dir()` is called once the test runs.
describe.each([
  ['with', () => withSettings],
  ['without', () => without],
])('the native projects %s the settings', (_what, dir) => {
  it("give Android's navigation bar light buttons over the app's colour", () => {
    // `false` says that the bar is not light, and Android then draws its buttons in a light
    // colour.
    expect(read(dir(), 'android/app/src/main/res/values/styles.xml')).toContain('<item name="android:windowLightNavigationBar">false</item>');
  });
});

describe('settings given in part', () => {
  // Required, not imported: the config is plain JavaScript that Expo evaluates.
  const { appConfig } = require('../app.config.js') as { appConfig: (base: object, env: Record<string, string>, projectRoot: string) => unknown };
  // `app.json` nests the settings under `expo`, and `appConfig` takes the inner object.
  const base = JSON.parse(readFileSync(path.join(ROOT, 'app.json'), 'utf8')).expo;

  // Calls the config function directly with a made-up environment, so no Expo process is needed.
  // Cases that spread `SAMPLE` change a single value, which leaves that value as the only cause of
  // the error. The others give one setting of a group: the app id alone must produce a message
  // naming the two Facebook variables still to be set.
  it.each([
    ['a Facebook app id alone', { VOCALERA_FACEBOOK_APP_ID: '1234567890123' }, /VOCALERA_FACEBOOK_CLIENT_TOKEN and VOCALERA_FACEBOOK_DISPLAY_NAME/],
    ['an app id that is not one', { ...SAMPLE, VOCALERA_FACEBOOK_APP_ID: '12345"><x' }, /numeric id/],
    ['a client token with other characters', { ...SAMPLE, VOCALERA_FACEBOOK_CLIENT_TOKEN: 'c0ffee00c0ffee00</string>' }, /client token/],
    ['one Firebase file of the two', { VOCALERA_GOOGLE_SERVICES_JSON: SAMPLE.VOCALERA_GOOGLE_SERVICES_JSON }, /VOCALERA_GOOGLE_SERVICE_INFO_PLIST/],
    ['a Firebase file that is not there', { ...SAMPLE, VOCALERA_GOOGLE_SERVICES_JSON: 'firebase/missing.json' }, /no file at firebase\/missing\.json/],
  ])('are refused, naming what is wrong: %s', (_what, env, message) => {
    // `withSettings` serves as project root because the sample Firebase files exist there, so a
    // complaint about a file concerns only the one a case gets wrong.
    expect(() => appConfig(base, env, withSettings)).toThrow(message);
  });
});

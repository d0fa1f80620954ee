/* global __dirname */
/**
 * The app's config: app.json holds what every build shares, and this adds what the build settings
 * decide. The phone SDKs that need the app's own accounts (Facebook Login; Firebase for
 * push, the crash log, analytics and performance) are configured only when their build settings
 * are given, so a build without them stays a working build: the JavaScript side reads
 * `extra.phoneServices` and keeps the stand-in of a service the build does not carry.
 *
 * No id, token or Firebase file lives in this repository; they come from the environment of the
 * build (see the README's build settings). The Facebook plugin is applied here rather than listed
 * in `plugins`: the listed plugins and their options travel into the config the app carries
 * (and into the web build), and the client token has no business there.
 */
const fs = require('node:fs');
const path = require('node:path');

const withFacebook = require('react-native-fbsdk-next/app.plugin').default;

/** The build settings, by what they configure. */
const SETTINGS = Object.freeze({
  facebookAppId: 'VOCALERA_FACEBOOK_APP_ID',
  facebookClientToken: 'VOCALERA_FACEBOOK_CLIENT_TOKEN',
  facebookDisplayName: 'VOCALERA_FACEBOOK_DISPLAY_NAME',
  androidFirebaseFile: 'VOCALERA_GOOGLE_SERVICES_JSON',
  iosFirebaseFile: 'VOCALERA_GOOGLE_SERVICE_INFO_PLIST',
});

function setting(env, name) {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

/** The settings of one service: all of them, none of them, or an error that names what is missing. */
function allOrNone(env, service, names) {
  const values = names.map((n) => setting(env, n));
  if (values.every((v) => v === null)) return null;
  const missing = names.filter((_, i) => values[i] === null);
  if (missing.length > 0) throw new Error(`${service} needs ${missing.join(' and ')} as well (or none of its settings)`);
  return values;
}

function facebookLogin(env) {
  const values = allOrNone(env, 'Facebook Login', [SETTINGS.facebookAppId, SETTINGS.facebookClientToken, SETTINGS.facebookDisplayName]);
  if (!values) return null;
  const [appID, clientToken, displayName] = values;
  // Both end up in the URL scheme Facebook calls back on and in native resource files.
  if (!/^\d{5,20}$/.test(appID)) throw new Error(`${SETTINGS.facebookAppId} is the Facebook app's numeric id`);
  if (!/^[A-Za-z0-9]{16,64}$/.test(clientToken)) throw new Error(`${SETTINGS.facebookClientToken} is the Facebook app's client token (letters and digits)`);
  return {
    appID,
    clientToken,
    displayName,
    scheme: `fb${appID}`,
    // Android's SDK must be up before the app touches any of its modules (one of them logs events
    // as it loads). It sends no events of its own and collects no advertising id.
    isAutoInitEnabled: true,
    autoLogAppEventsEnabled: false,
    advertiserIDCollectionEnabled: false,
  };
}

function firebase(env, projectRoot) {
  const values = allOrNone(env, 'Firebase', [SETTINGS.androidFirebaseFile, SETTINGS.iosFirebaseFile]);
  if (!values) return null;
  const names = [SETTINGS.androidFirebaseFile, SETTINGS.iosFirebaseFile];
  values.forEach((file, i) => {
    if (!fs.existsSync(path.resolve(projectRoot, file))) throw new Error(`${names[i]}: no file at ${file}`);
  });
  // As given: the Firebase plugins read a relative path from the project's root too.
  const [android, ios] = values;
  return { android, ios };
}

/**
 * The config for these settings, on top of app.json's (`base`, as Expo hands it over);
 * `projectRoot` is where relative file settings are read from.
 */
function appConfig(base, env = process.env, projectRoot = __dirname) {
  const fb = facebookLogin(env);
  const fire = firebase(env, projectRoot);
  const config = {
    ...base,
    ios: { ...base.ios },
    android: { ...base.android },
    plugins: [...(base.plugins ?? [])],
    extra: { ...base.extra, phoneServices: { facebookLogin: fb !== null, firebase: fire !== null } },
  };
  if (fire) {
    config.ios.googleServicesFile = fire.ios;
    config.ios.entitlements = { ...config.ios.entitlements, 'aps-environment': 'development' };
    // Data messages wake the app in the background.
    config.ios.infoPlist = { ...config.ios.infoPlist, UIBackgroundModes: ['remote-notification'] };
    config.android.googleServicesFile = fire.android;
    // Android 13 and later show notifications only with this permission, which the app asks for.
    config.android.permissions = [...(config.android.permissions ?? []), 'android.permission.POST_NOTIFICATIONS'];
    config.plugins.push(
      '@react-native-firebase/app',
      '@react-native-firebase/messaging',
      // Without its Gradle plugin the Android crash reporter stops the app at start.
      '@react-native-firebase/crashlytics',
      // Not @react-native-firebase/perf's Gradle plugin: it times every request of the native
      // HTTP stack, and the app already times each of its requests once, itself.
      // Firebase's iOS pods are built as static frameworks.
      ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    );
  }
  return fb ? withFacebook(config, fb) : config;
}

module.exports = ({ config }) => appConfig(config);
module.exports.appConfig = appConfig;
module.exports.SETTINGS = SETTINGS;

// Generates the Android and iOS projects from app.config.ts in a scratch folder, as a phone build
// does, and checks what the store build relies on in the files it wrote: no phone SDK is needed.
// Twice: with every native setting given, and with none (today's local build).
//   node scripts/prebuildCheck.mjs
// The native template comes from the npm registry (`npm pack`, cached after the first run);
// PREBUILD_TEMPLATE=/path/to/template.tgz uses a tarball at hand. KEEP_PREBUILD=1 keeps the folders.
import { execFileSync, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Holds the packed template, the push-service files and both projects, so one removal at the end
 * clears the whole run.
 */
const scratch = mkdtempSync(path.join(os.tmpdir(), 'velomar-prebuild-'));
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const ASKED = ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'ACCESS_BACKGROUND_LOCATION', 'FOREGROUND_SERVICE', 'FOREGROUND_SERVICE_LOCATION', 'CAMERA', 'POST_NOTIFICATIONS'];
/**
 * These must stay in the manifest, marked for removal: the marker is what makes Android's manifest
 * merger drop the same permission when a library's manifest brings it in.
 */
const REMOVED = ['RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW'];
const PROMPTS = ['NSLocationWhenInUseUsageDescription', 'NSLocationAlwaysAndWhenInUseUsageDescription', 'NSLocationAlwaysUsageDescription', 'NSMotionUsageDescription', 'NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSMicrophoneUsageDescription'];

/**
 * The installed expo's major version picks the template: 53.0.2 gives `~53.0.0`, which accepts
 * 53.0.x only. npm prints a JSON list, whose first entry names the tarball it wrote into scratch.
 */
const template = () => {
  if (process.env.PREBUILD_TEMPLATE) return path.resolve(process.env.PREBUILD_TEMPLATE);
  const { version } = JSON.parse(readFileSync(path.join(root, 'node_modules/expo/package.json'), 'utf8'));
  const spec = `expo-template-bare-minimum@~${version.split('.')[0]}.0.0`;
  const packed = JSON.parse(execFileSync('npm', ['pack', spec, '--json', '--pack-destination', scratch], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] }));
  return path.join(scratch, packed[0].filename);
};

// A project folder with what prebuild reads: the config, its images and the installed libraries.
const project = (name) => {
  const dir = path.join(scratch, name);
  mkdirSync(dir);
  for (const file of ['app.config.ts', 'package.json', 'tsconfig.json']) cpSync(path.join(root, file), path.join(dir, file));
  cpSync(path.join(root, 'src/assets'), path.join(dir, 'src/assets'), { recursive: true });
  // A link, not a copy: the recursive removal of scratch deletes the link and leaves the installed
  // libraries behind it alone.
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
};

// Only the settings given here: the caller's own VELOMAR_* values would change what is checked.
const baseEnv = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('VELOMAR_')));

/**
 * Runs the installed Expo CLI under this same Node, inside the project folder. `settings` is
 * spread last, so a caller can override the fixed variables; --no-install leaves out the package
 * and pod installs, which the checks on written files do not need.
 */
const prebuild = (dir, tarball, settings) => {
  const result = spawnSync(process.execPath, [path.join(root, 'node_modules/expo/bin/cli'), 'prebuild', '--no-install', '--platform', 'all', '--template', tarball], {
    cwd: dir,
    env: { ...baseEnv, CI: '1', EXPO_NO_TELEMETRY: '1', VELOMAR_PERSIST_SECRET: 'simulator', ...settings },
    encoding: 'utf8',
  });
  // A null status, from a child that a signal ended or that could not start, counts as a failure
  // too.
  if (result.status !== 0) throw new Error(`prebuild failed in ${dir}:\n${result.stdout}\n${result.stderr}`);
};

/**
 * A missing file reads as empty text, so a check that looks for something in it fails under its
 * own name instead of throwing and ending the run.
 */
const read = (dir, file) => (existsSync(path.join(dir, file)) ? readFileSync(path.join(dir, file), 'utf8') : '');
/**
 * Makes a key literal inside a pattern: unescaped, the dots in `com.google.android.geo.API_KEY`
 * would match any character.
 */
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/**
 * Gives the text of the string directly after the key, or undefined when the key is absent or
 * holds another type.
 */
const plistString = (plist, key) => new RegExp(`<key>${escape(key)}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
/**
 * Works in two steps: cut out the array body up to the first closing tag, then collect its
 * strings. A missing key gives an empty list, so callers can use includes() without a guard.
 */
const plistArray = (plist, key) => {
  const body = new RegExp(`<key>${escape(key)}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist)?.[1] ?? '';
  return [...body.matchAll(/<string>([^<]*)<\/string>/g)].map((match) => match[1]);
};
/**
 * Returns what follows the name inside the tag, with three outcomes callers tell apart: '' for a
 * bare entry, the attribute text for one such as `tools:node="remove"`, and undefined for no
 * entry. Since '' is falsy, compare it strictly.
 */
const permission = (manifest, name) => new RegExp(`<uses-permission android:name="android\\.permission\\.${name}"([^>]*)/>`).exec(manifest)?.[1];
/**
 * Matches only when the name comes first and the value or resource directly after it; undefined
 * means no such entry.
 */
const metaData = (manifest, name) => new RegExp(`<meta-data android:name="${escape(name)}" android:(?:value|resource)="([^"]*)"`).exec(manifest)?.[1];

const checks = [];
/**
 * Records the result instead of stopping, so one run reports all the failures it reaches.
 * Boolean() turns the undefined of an optional chain into false.
 */
const check = (name, ok) => checks.push({ name, ok: Boolean(ok) });

/**
 * The map keys, push mode and files expected here are the ones handed to prebuild for the store
 * project, so the two places must change together.
 */
const checkStore = (dir, secrets) => {
  const manifest = read(dir, 'android/app/src/main/AndroidManifest.xml');
  // Only a bare entry passes: an extra attribute such as android:maxSdkVersion fails just as a
  // missing entry does.
  for (const name of ASKED) check(`store: Android asks for ${name}`, permission(manifest, name) === '');
  for (const name of REMOVED) check(`store: Android removes ${name}`, permission(manifest, name)?.includes('tools:node="remove"'));
  check('store: pushes shown by the system use the channel "channelId"', metaData(manifest, 'com.google.firebase.messaging.default_notification_channel_id') === 'channelId');
  check('store: push icon', metaData(manifest, 'com.google.firebase.messaging.default_notification_icon') === '@drawable/notification_icon');
  check('store: push icon colour', metaData(manifest, 'com.google.firebase.messaging.default_notification_color') === '@color/notification_icon_color');
  check('store: location service icon', metaData(manifest, 'expo.modules.location.foreground_service_icon') === '@drawable/location_foreground_service_icon');
  check('store: Android map key', metaData(manifest, 'com.google.android.geo.API_KEY') === 'AIza-android-check');
  check('store: keystore entry out of backups', manifest.includes('android:dataExtractionRules="@xml/secure_store_data_extraction_rules"'));
  for (const density of DENSITIES) {
    for (const icon of ['notification_icon', 'location_foreground_service_icon']) {
      // Five densities by two icons give ten checks, each named so a failure tells which image is
      // absent.
      check(`store: ${icon} drawn for ${density}`, existsSync(path.join(dir, `android/app/src/main/res/drawable-${density}/${icon}.png`)));
    }
  }
  check('store: icon colour #1F2A44', /<color name="notification_icon_color">#1F2A44<\/color>/.test(read(dir, 'android/app/src/main/res/values/colors.xml')));
  check('store: google-services.json copied as given', read(dir, 'android/app/google-services.json') === readFileSync(secrets.json, 'utf8'));
  check('store: Gradle applies the Google services plugin', read(dir, 'android/app/build.gradle').includes("apply plugin: 'com.google.gms.google-services'"));

  const plist = read(dir, 'ios/velomar/Info.plist');
  for (const mode of ['location', 'remote-notification']) check(`store: iOS background mode ${mode}`, plistArray(plist, 'UIBackgroundModes').includes(mode));
  // The libraries' defaults are English ("Allow $(PRODUCT_NAME) to …"); every prompt is the app's own.
  for (const key of PROMPTS) check(`store: iOS ${key} in Vietnamese`, plistString(plist, key)?.startsWith('Ứng dụng'));
  check('store: iOS map key', plistString(plist, 'GMSApiKey') === 'AIza-ios-check');
  check('store: APNs production', plistString(read(dir, 'ios/velomar/velomar.entitlements'), 'aps-environment') === 'production');
  check('store: GoogleService-Info.plist copied', read(dir, 'ios/velomar/GoogleService-Info.plist') === readFileSync(secrets.plist, 'utf8'));
  // Copying the file is not enough: Xcode bundles only the resources its project lists.
  check('store: GoogleService-Info.plist in the Xcode project', read(dir, 'ios/velomar.xcodeproj/project.pbxproj').includes('GoogleService-Info.plist'));
  check('store: Google Maps pod', read(dir, 'ios/Podfile').includes('react-native-google-maps'));
};

/**
 * The counterpart of checkStore for a project generated without native settings: the push files,
 * plugin and map key must be absent, and APNs must fall back to development.
 */
const checkLocal = (dir) => {
  const manifest = read(dir, 'android/app/src/main/AndroidManifest.xml');
  check('local: no google-services.json', !existsSync(path.join(dir, 'android/app/google-services.json')));
  check('local: no Google services plugin', !read(dir, 'android/app/build.gradle').includes('com.google.gms.google-services'));
  // Strict undefined means no entry at all; an entry with an empty value would give '' and fail.
  check('local: no map key', metaData(manifest, 'com.google.android.geo.API_KEY') === undefined);
  check('local: APNs development', plistString(read(dir, 'ios/velomar/velomar.entitlements'), 'aps-environment') === 'development');
  check('local: no GoogleService-Info.plist', !existsSync(path.join(dir, 'ios/velomar/GoogleService-Info.plist')));
};

try {
  const tarball = template();
  // Stand-ins for the operator's push-service files: only their copying is checked.
  const secrets = { json: path.join(scratch, 'google-services.json'), plist: path.join(scratch, 'GoogleService-Info.plist') };
  // Both files must exist before the store prebuild, which gets their paths through its settings;
  // checkStore later compares the copies with them.
  writeFileSync(secrets.json, JSON.stringify({ project_info: { project_number: '1', project_id: 'velomar-check' }, client: [{ client_info: { mobilesdk_app_id: '1:1:android:1', android_client_info: { package_name: 'vn.velomar.driver' } }, api_key: [{ current_key: 'check' }] }], configuration_version: '1' }));
  writeFileSync(secrets.plist, '<?xml version="1.0" encoding="UTF-8"?>\n<plist version="1.0"><dict><key>BUNDLE_ID</key><string>vn.velomar.driver</string><key>PROJECT_ID</key><string>velomar-check</string></dict></plist>\n');

  const store = project('store');
  prebuild(store, tarball, {
    VELOMAR_IOS_PUSH_MODE: 'production',
    VELOMAR_GOOGLE_SERVICES_JSON: secrets.json,
    VELOMAR_GOOGLE_SERVICE_INFO_PLIST: secrets.plist,
    VELOMAR_GOOGLE_MAPS_ANDROID_KEY: 'AIza-android-check',
    VELOMAR_GOOGLE_MAPS_IOS_KEY: 'AIza-ios-check',
  });
  checkStore(store, secrets);
  const local = project('local');
  // With the caller's VELOMAR_* values filtered out of baseEnv, the persist secret is the only one
  // this run sees.
  prebuild(local, tarball, {});
  checkLocal(local);
} catch (error) {
  // A throw from packing, prebuild or a check becomes one failed check, so earlier results are
  // kept and the summary still prints.
  check(`prebuild ran: ${error instanceof Error ? error.message : String(error)}`, false);
} finally {
  // Runs after a failure too. Any non-empty KEEP_PREBUILD keeps the folders, even 0.
  if (!process.env.KEEP_PREBUILD) rmSync(scratch, { recursive: true, force: true });
}

const failed = checks.filter((c) => !c.ok);
for (const c of failed) console.error(`✗ ${c.name}`);
console.log(`prebuild check: ${checks.length - failed.length} passed, ${failed.length} failed`);
// Exiting waits until here because process.exit inside the try would end the process before the
// finally block removed the scratch folder.
process.exit(failed.length === 0 ? 0 : 1);

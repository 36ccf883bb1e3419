/*
 * Checks the Expo build settings from the config object down to the native projects. One path
 * evaluates app.config afresh under a changed environment and looks at the object or error that
 * comes out. The other has Expo's CLI report, from a child process, the native settings that
 * config leads to. The rest reads the project folder: icon pixels, build profiles and git's ignore
 * rules.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { inflateSync } from 'node:zlib';

import type { ExpoConfig } from 'expo/config';

// The build settings are checked when the build reads them: a wrong one stops the build.
const build = (env: Record<string, string | undefined>): ExpoConfig => {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  // Node's own process.env stores an assigned undefined as the text 'undefined'. That is nine
  // characters, so it would pass the secret's length check; deleting the name leaves it really
  // unset.
  for (const [name, value] of Object.entries(env)) if (value === undefined) delete process.env[name];
  try {
    let config!: ExpoConfig;
    // app.config reads the environment and throws while it is being evaluated, so each call needs
    // its own module registry: a cached module would hand back the config of an earlier
    // environment. The callback runs synchronously, so config is set before the return.
    jest.isolateModules(() => {
      config = (jest.requireActual('./app.config') as { default: ExpoConfig }).default;
    });
    return config;
  } finally {
    process.env = saved;
  }
};

/**
 * Exactly nine characters, the one length app.config accepts; tests of other settings spread it in
 * to get past that check.
 */
const SECRET = { VELOMAR_PERSIST_SECRET: 'nine-char' };

// The secret is checked before the addresses, hosts and push mode, so rows about those carry a
// valid one; otherwise they would stop with the secret's message. The two length rows sit one
// either side of nine.
test.each<[string, Record<string, string | undefined>, RegExp]>([
  ['no persistence secret', { VELOMAR_PERSIST_SECRET: undefined }, /VELOMAR_PERSIST_SECRET/],
  ['an empty one', { VELOMAR_PERSIST_SECRET: '' }, /VELOMAR_PERSIST_SECRET/],
  ['eight characters', { VELOMAR_PERSIST_SECRET: 'velomar2' }, /nine characters/],
  ['ten characters', { VELOMAR_PERSIST_SECRET: 'velomar266' }, /nine characters/],
  ['a service address over plain http to another machine', { ...SECRET, VELOMAR_API_PROD: 'http://svc.example.vn/api' }, /https/],
  ['a service address with another path', { ...SECRET, VELOMAR_API_DEV: 'https://svc.example.vn/upload' }, /ending in \/api/],
  ['a place address without its path', { ...SECRET, VELOMAR_PLACE_API: 'https://place.example.vn/api' }, /ending in \/api\/v1\//],
  ['an allowed host that is an address', { ...SECRET, VELOMAR_ALLOWED_API_HOSTS: 'svc.example.vn,https://x.vn' }, /host names/],
  ['an APNs environment of another name', { ...SECRET, VELOMAR_IOS_PUSH_MODE: 'prod' }, /VELOMAR_IOS_PUSH_MODE/],
])('%s stops the build', (_why, env, message) => {
  expect(() => build(env)).toThrow(message);
});

test('a complete set of settings reaches the app', () => {
  const config = build({
    ...SECRET,
    VELOMAR_API_PROD: 'https://svc.example.vn/api',
    VELOMAR_PLACE_API: 'https://place.example.vn/api/v1/',
    VELOMAR_ALLOWED_API_HOSTS: ' svc.example.vn , company.example.vn ',
  });
  expect(config.extra).toMatchObject({
    persistSecret: 'nine-char',
    apiProd: 'https://svc.example.vn/api',
    allowedApiHosts: 'svc.example.vn,company.example.vn',
  });
});

// Native settings: a local build takes none of them; a store build gets each one only where it is given.
test.each<[string, Record<string, string | undefined>, (config: ExpoConfig) => unknown, unknown]>([
  ['no Android push file', { VELOMAR_GOOGLE_SERVICES_JSON: undefined }, (c) => c.android?.googleServicesFile, undefined],
  ['no iOS push file', { VELOMAR_GOOGLE_SERVICE_INFO_PLIST: undefined }, (c) => c.ios?.googleServicesFile, undefined],
  ['a blank push file is none', { VELOMAR_GOOGLE_SERVICES_JSON: ' ' }, (c) => c.android?.googleServicesFile, undefined],
  ['the Android push file', { VELOMAR_GOOGLE_SERVICES_JSON: '/secrets/google-services.json' }, (c) => c.android?.googleServicesFile, '/secrets/google-services.json'],
  ['the iOS push file', { VELOMAR_GOOGLE_SERVICE_INFO_PLIST: './GoogleService-Info.plist' }, (c) => c.ios?.googleServicesFile, './GoogleService-Info.plist'],
  ['no Android map key', { VELOMAR_GOOGLE_MAPS_ANDROID_KEY: undefined }, (c) => c.android?.config?.googleMaps, undefined],
  ['the Android map key', { VELOMAR_GOOGLE_MAPS_ANDROID_KEY: 'AIza-android' }, (c) => c.android?.config?.googleMaps?.apiKey, 'AIza-android'],
  ['the iOS map key', { VELOMAR_GOOGLE_MAPS_IOS_KEY: 'AIza-ios' }, (c) => c.ios?.config?.googleMapsApiKey, 'AIza-ios'],
  ['no EAS project', { VELOMAR_EAS_PROJECT_ID: undefined }, (c) => (c.extra as Record<string, unknown>).eas, undefined],
  ['the EAS project', { VELOMAR_EAS_PROJECT_ID: 'p-1' }, (c) => (c.extra as Record<string, unknown>).eas, { projectId: 'p-1' }],
])('%s', (_why, env, read, expected) => {
  // A blank file setting is trimmed to nothing and becomes undefined, so the config gets no
  // googleServicesFile key and the row reads the same as an unset one.
  expect(read(build({ ...SECRET, ...env }))).toEqual(expected);
});

// What the plugins make of the config, as a prebuild writes it into the native projects (Expo's
// introspection: the manifest, Info.plist, entitlements and resources, without the files themselves).
type Xml = { $?: Record<string, string>; _?: string } & { [child: string]: Xml[] | Record<string, string> | string | undefined };
/**
 * The parts of the CLI's output the tests read, asserted by a cast and not checked at run time. In
 * the Android XML, $ holds an element's attributes and _ its text.
 */
interface Native {
  manifest: { manifest: Xml & { 'uses-permission': Xml[]; application: Xml[] } };
  colors: { resources: { color: Xml[] } };
  infoPlist: Record<string, unknown>;
  entitlements: Record<string, unknown>;
}
// Only the settings a test names: the caller's own VELOMAR_* values stay out.
const baseEnv: NodeJS.ProcessEnv = { ...process.env };
for (const name of Object.keys(baseEnv)) if (name.startsWith('VELOMAR_')) delete baseEnv[name];
const introspect = (env: Record<string, string>): Native => {
  const cli = path.join(__dirname, 'node_modules/expo/bin/cli');
  const result = spawnSync(process.execPath, [cli, 'config', '--type', 'introspect', '--json'], {
    cwd: __dirname,
    env: { ...baseEnv, ...SECRET, EXPO_NO_TELEMETRY: '1', ...env },
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(result.stderr);
  const mods = (JSON.parse(result.stdout) as { _internal: { modResults: Record<string, Record<string, unknown>> } })._internal
    .modResults;
  return {
    manifest: mods.android.manifest,
    colors: mods.android.colors,
    infoPlist: mods.ios.infoPlist,
    entitlements: mods.ios.entitlements,
  } as Native;
};
/**
 * A missing list becomes an empty one and an element without attributes an empty object, so a
 * search finds nothing instead of throwing.
 */
const attrs = (nodes: Xml[] | undefined) => (nodes ?? []).map((node) => node.$ ?? {});
const metaData = (native: Native, name: string) =>
  attrs(native.manifest.manifest.application[0]?.['meta-data'] as Xml[]).find((m) => m['android:name'] === name);

describe('the native projects', () => {
  let local: Native;
  // One introspection, a whole Expo process, serves the tests below. local is still unset while
  // the test tables are built, so read it inside test bodies.
  beforeAll(() => {
    local = introspect({});
  });

  test.each([
    ['NSLocationWhenInUseUsageDescription', 'Ứng dụng dùng vị trí để báo cáo lộ trình.'],
    ['NSLocationAlwaysAndWhenInUseUsageDescription', 'Ứng dụng dùng vị trí để báo cáo lộ trình, kể cả khi ứng dụng chạy nền.'],
    ['NSLocationAlwaysUsageDescription', 'Ứng dụng dùng vị trí để báo cáo lộ trình, kể cả khi ứng dụng chạy nền.'],
    ['NSMotionUsageDescription', 'Ứng dụng dùng dữ liệu chuyển động để báo cáo lộ trình.'],
    ['NSCameraUsageDescription', 'Ứng dụng dùng máy ảnh để chụp ảnh chuyến đi và ảnh đại diện.'],
    ['NSPhotoLibraryUsageDescription', 'Ứng dụng dùng thư viện ảnh để gửi ảnh chuyến đi và ảnh đại diện.'],
    // Asked by the camera libraries' permission checks even for stills.
    ['NSMicrophoneUsageDescription', 'Ứng dụng chỉ chụp ảnh, không ghi âm.'],
  ])('iOS asks with %s in Vietnamese', (key, text) => {
    expect(local.infoPlist[key]).toBe(text);
  });

  test('no iOS prompt keeps a library\'s English default', () => {
    // Covers prompts the table above does not name, by the placeholder text left in them.
    // Comparing the entries with an empty list makes a failure show the keys concerned.
    const english = Object.entries(local.infoPlist).filter(([key, value]) => /UsageDescription$/.test(key) && /Allow \$\(PRODUCT_NAME\)/.test(String(value)));
    expect(english).toEqual([]);
  });

  test('iOS keeps running for the tracker and wakes for pushes', () => {
    expect(local.infoPlist.UIBackgroundModes).toEqual(expect.arrayContaining(['location', 'remote-notification']));
  });

  test.each([
    ['ACCESS_FINE_LOCATION', 'asked'],
    ['ACCESS_COARSE_LOCATION', 'asked'],
    ['ACCESS_BACKGROUND_LOCATION', 'asked'],
    ['FOREGROUND_SERVICE', 'asked'],
    ['FOREGROUND_SERVICE_LOCATION', 'asked'],
    ['CAMERA', 'asked'],
    ['POST_NOTIFICATIONS', 'asked'],
    // Taken out again from what a library's own manifest brings.
    ['RECORD_AUDIO', 'removed'],
    ['SYSTEM_ALERT_WINDOW', 'removed'],
  ])('Android permission %s is %s', (name, state) => {
    const entry = attrs(local.manifest.manifest['uses-permission']).find((p) => p['android:name'] === `android.permission.${name}`);
    // A blocked permission still has an entry: tools:node="remove" tells Android's manifest merger
    // to drop what libraries declare. With no entry at all the result is undefined, which matches
    // neither state.
    expect(entry && (entry['tools:node'] === 'remove' ? 'removed' : 'asked')).toBe(state);
  });

  test.each([
    // Pushes the system shows itself go to the channel the app creates.
    ['com.google.firebase.messaging.default_notification_channel_id', 'android:value', 'channelId'],
    ['com.google.firebase.messaging.default_notification_icon', 'android:resource', '@drawable/notification_icon'],
    ['com.google.firebase.messaging.default_notification_color', 'android:resource', '@color/notification_icon_color'],
    ['expo.modules.notifications.default_notification_icon', 'android:resource', '@drawable/notification_icon'],
    ['expo.modules.location.foreground_service_icon', 'android:resource', '@drawable/location_foreground_service_icon'],
  ])('Android manifest: %s', (name, attribute, value) => {
    expect(metaData(local, name)?.[attribute]).toBe(value);
  });

  test('Android tints the notification icon in the company navy', () => {
    const colour = local.colors.resources.color.find((c) => c.$?.name === 'notification_icon_color');
    expect(colour?._).toBe('#1F2A44');
  });

  test('the keystore entry stays out of Android backups', () => {
    // Android 11 and lower read the first attribute, Android 12 and higher the second for apps
    // that target it, so both must name their rules.
    expect(local.manifest.manifest.application[0]?.$).toMatchObject({
      'android:fullBackupContent': '@xml/secure_store_backup_rules',
      'android:dataExtractionRules': '@xml/secure_store_data_extraction_rules',
    });
  });

  test('a store build registers for production pushes and names its map keys', () => {
    const store = introspect({
      VELOMAR_IOS_PUSH_MODE: 'production',
      VELOMAR_GOOGLE_MAPS_ANDROID_KEY: 'AIza-android',
      VELOMAR_GOOGLE_MAPS_IOS_KEY: 'AIza-ios',
    });
    expect({ local: local.entitlements['aps-environment'], store: store.entitlements['aps-environment'] }).toEqual({ local: 'development', store: 'production' });
    expect(metaData(store, 'com.google.android.geo.API_KEY')?.['android:value']).toBe('AIza-android');
    expect(store.infoPlist.GMSApiKey).toBe('AIza-ios');
  });
});

/**
 * Finds options for plugins listed as a [name, options] pair; a bare name or an absent plugin
 * gives undefined, which the caller's type check turns into a failure.
 */
const pluginOption = (plugin: string, option: string): unknown => {
  const entry = build(SECRET).plugins?.find((p) => Array.isArray(p) && p[0] === plugin);
  return Array.isArray(entry) ? (entry[1] as Record<string, unknown>)[option] : undefined;
};

// Android draws the small icons from their alpha alone: any colour or opaque background shows as a white square.
test.each([
  ['push notifications', 'expo-notifications', 'icon'],
  ['the location service', 'expo-location', 'androidForegroundServiceIcon'],
])('the icon of %s is white on transparent', (_what, plugin, option) => {
  const file = pluginOption(plugin, option);
  expect(typeof file).toBe('string');
  const png = readFileSync(path.join(__dirname, String(file)));
  const chunks: { type: string; data: Buffer }[] = [];
  // After the 8-byte signature, a PNG chunk is 4 bytes of length, 4 of type, the data and a 4-byte
  // checksum, hence 12 + length. The 13-byte header chunk at 8 puts the next one at 33.
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    chunks.push({ type: png.toString('latin1', at + 4, at + 8), data: png.subarray(at + 8, at + 8 + length) });
    at += 12 + length;
  }
  const header = chunks[0].data;
  const [width, height, depth, colourType] = [header.readUInt32BE(0), header.readUInt32BE(4), header[8], header[9]];
  // Colour type 6 is RGBA, so with 8 bits per channel a pixel takes 4 bytes; the decoding below
  // depends on both.
  expect({ square: width === height, atLeast96: width >= 96, depth, colourType }).toEqual({ square: true, atLeast96: true, depth: 8, colourType: 6 });

  // The IDAT chunks are pieces of one zlib stream and must be joined in file order before
  // inflating.
  const raw = inflateSync(Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data)));
  const stride = width * 4;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // An inflated row is one filter byte followed by stride bytes: at 96 pixels stride is 384, so
    // row 1 starts at 385.
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      // Neighbours come from pixels already decoded, so rows must run top down and bytes left to
      // right; outside the image they count as 0.
      const left = x >= 4 ? pixels[y * stride + x - 4] : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + x] : 0;
      const corner = x >= 4 && y > 0 ? pixels[(y - 1) * stride + x - 4] : 0;
      const guess = left + up - corner;
      // Picks the neighbour nearest the guess: left 10, up 20 and corner 12 give 18, so up wins.
      // The stable sort settles ties in the order left, up, corner, as PNG requires.
      const paeth = [left, up, corner].sort((a, b) => Math.abs(guess - a) - Math.abs(guess - b))[0];
      const predictor = [0, left, up, (left + up) >> 1, paeth][filter];
      // PNG filters work modulo 256: 250 + 10 gives 4.
      pixels[y * stride + x] = (raw[y * (stride + 1) + 1 + x] + predictor) & 0xff;
    }
  }
  let clear = 0;
  let coloured = 0;
  for (let i = 0; i < pixels.length; i += 4) {
    // Colour under full transparency does not count; a partly transparent edge pixel does, and its
    // darkest channel must reach 250.
    if (pixels[i + 3] === 0) clear++;
    else if (Math.min(pixels[i], pixels[i + 1], pixels[i + 2]) < 250) coloured++;
  }
  expect(coloured).toBe(0);
  // The colour check alone would pass a solid white square, whose clear share is 0, and an empty
  // image, whose share is 1.
  expect(clear / (width * height)).toBeGreaterThan(0.2);
  expect(clear / (width * height)).toBeLessThan(0.8);
});

describe('build profiles', () => {
  const eas = JSON.parse(readFileSync(path.join(__dirname, 'eas.json'), 'utf8')) as {
    build: Record<string, { developmentClient?: boolean; distribution?: string; environment?: string; env?: Record<string, string> }>;
  };

  test.each([
    ['development', { developmentClient: true, distribution: 'internal', environment: 'development' }],
    ['preview', { distribution: 'internal', environment: 'preview' }],
    ['production', { environment: 'production' }],
  ])('%s', (name, expected) => {
    expect(eas.build[name]).toMatchObject(expected);
  });

  // Addresses, keys and the persistence secret come from the build machine's environment; a profile
  // only picks the APNs environment.
  test('no profile carries a setting of the build machine', () => {
    // A profile without env counts as an empty one. Names rather than values are collected, so a
    // failure prints no key or secret.
    const named = Object.values(eas.build).flatMap((profile) => Object.keys(profile.env ?? {}));
    expect(named.filter((name) => name !== 'VELOMAR_IOS_PUSH_MODE')).toEqual([]);
  });
});

test.each(['google-services.json', 'android/app/google-services.json', 'GoogleService-Info.plist', 'ios/velomar/GoogleService-Info.plist'])(
  '%s is never committed',
  (file) => {
    // check-ignore exits with 0 for an ignored path, whether or not the file exists, and 1
    // otherwise. A tracked file also gives 1, so a forced commit is caught.
    expect(spawnSync('git', ['check-ignore', '-q', file], { cwd: __dirname }).status).toBe(0);
  },
);

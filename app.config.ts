import type { ExpoConfig } from 'expo/config';

// Build settings: every value comes from the environment, defaults point at the local simulator.
// Read through a copy so expo's lint rule on inlined variables does not apply: this file runs in Node.
const ENV: Record<string, string | undefined> = { ...process.env };
const env = (name: string, fallback: string): string => {
  const value = ENV[name];
  return value === undefined || value === '' ? fallback : value;
};

const LOCAL_API = 'http://localhost:8080/api';
const OSM_TILES = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

const isLoopback = (host: string): boolean =>
  host === 'localhost' || host === '[::1]' || host === '::1' || /^127\./.test(host);

const parseAddress = (name: string, value: string): URL => {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} is not an address: ${value}`);
  }
  // A service address that leaves the machine must be https.
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopback(url.hostname))) {
    throw new Error(`${name} must use https outside this machine: ${value}`);
  }
  return url;
};

const checkAddress = (name: string, value: string): string => {
  if (value !== '') parseAddress(name, value);
  return value;
};

// The service and the place service each live under a fixed path; the host is the build's choice.
const checkService = (name: string, value: string, path: '/api' | '/api/v1/'): string => {
  const url = parseAddress(name, value);
  if (url.pathname.replace(/\/+$/, '') !== path.replace(/\/+$/, '') || url.search || url.hash || url.username) {
    throw new Error(`${name} must be an address ending in ${path}: ${value}`);
  }
  return value;
};

const HOST_NAME = /^([a-z0-9](?:[a-z0-9-]*[a-z0-9])?)(\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*$/i;

// Host names only, comma-separated; empty lets the app allow the four environments' hosts.
const checkHosts = (name: string, value: string): string => {
  const hosts = value.split(',').map((host) => host.trim()).filter((host) => host !== '');
  const wrong = hosts.filter((host) => !HOST_NAME.test(host));
  if (wrong.length > 0) throw new Error(`${name} must list host names: ${wrong.join(', ')}`);
  return hosts.join(',');
};

// The key of the stored state is derived from it: no default, so no build ships a known one.
const persistSecret = ENV.VELOMAR_PERSIST_SECRET ?? '';
if ([...persistSecret].length !== 9) {
  throw new Error('VELOMAR_PERSIST_SECRET must be set to a secret of exactly nine characters');
}

const extra = {
  apiTest: checkService('VELOMAR_API_TEST', env('VELOMAR_API_TEST', LOCAL_API), '/api'),
  apiDev: checkService('VELOMAR_API_DEV', env('VELOMAR_API_DEV', LOCAL_API), '/api'),
  apiUat: checkService('VELOMAR_API_UAT', env('VELOMAR_API_UAT', LOCAL_API), '/api'),
  apiProd: checkService('VELOMAR_API_PROD', env('VELOMAR_API_PROD', LOCAL_API), '/api'),
  placeApi: checkService('VELOMAR_PLACE_API', env('VELOMAR_PLACE_API', 'http://localhost:8081/api/v1/'), '/api/v1/'),
  placeToken: env('VELOMAR_PLACE_TOKEN', 'VelomarSimPlaceTokenVelomarSimPlaceTokenVelomarSimPlaceToken'),
  geocodingKey: env('VELOMAR_GEOCODING_KEY', ''),
  errorReporter: checkAddress('VELOMAR_ERROR_REPORTER', env('VELOMAR_ERROR_REPORTER', '')),
  androidPackage: env('VELOMAR_ANDROID_PACKAGE', 'vn.velomar.driver'),
  iosStoreId: env('VELOMAR_IOS_STORE_ID', '0000000000'),
  persistSecret,
  // Unset: OpenStreetMap's standard tiles; set empty, the browser map draws on a plain background.
  mapTiles: checkAddress('VELOMAR_MAP_TILES', ENV.VELOMAR_MAP_TILES ?? OSM_TILES),
  allowedApiHosts: checkHosts('VELOMAR_ALLOWED_API_HOSTS', env('VELOMAR_ALLOWED_API_HOSTS', '')),
  // Unset: the simulator's channel; set empty, a browser build makes no push-channel call at all.
  pushStream: checkAddress('VELOMAR_PUSH_STREAM', ENV.VELOMAR_PUSH_STREAM ?? 'http://localhost:8080/dev/push'),
};

export type BuildSettings = typeof extra;

// Native settings of the phone builds: they go into the native projects, not to the app (the EAS
// project goes into `extra.eas`, where EAS looks for it).
const PUSH_MODES = ['development', 'production'] as const;
const checkChoice = <T extends string>(name: string, value: string, choices: readonly T[]): T => {
  const choice = choices.find((allowed) => allowed === value);
  if (!choice) throw new Error(`${name} must be one of ${choices.join(', ')}: ${value}`);
  return choice;
};
// A path to a file the build copies in (absolute, or from the project's folder); unset or empty: none.
const optionalFile = (name: string): string | undefined => {
  const value = env(name, '').trim();
  return value === '' ? undefined : value;
};

const native = {
  // The push service's files of the operator's own project: kept out of the repository.
  googleServicesJson: optionalFile('VELOMAR_GOOGLE_SERVICES_JSON'),
  googleServiceInfoPlist: optionalFile('VELOMAR_GOOGLE_SERVICE_INFO_PLIST'),
  // The APNs environment the iOS build registers with: store and ad hoc builds need production.
  iosPushMode: checkChoice('VELOMAR_IOS_PUSH_MODE', env('VELOMAR_IOS_PUSH_MODE', 'development'), PUSH_MODES),
  mapsKeyAndroid: env('VELOMAR_GOOGLE_MAPS_ANDROID_KEY', ''),
  mapsKeyIos: env('VELOMAR_GOOGLE_MAPS_IOS_KEY', ''),
  easProjectId: env('VELOMAR_EAS_PROJECT_ID', ''),
};

const NOTIFICATION_ICON = './src/assets/images/notification-icon.png';
const NAVY = '#1F2A44';
// The channel the shell shows local notifications on; pushes the system shows by itself land there too.
const NOTIFICATION_CHANNEL = 'channelId';

// What the phones show when they ask; the camera never records sound, but iOS wants the text anyway.
const ASK = {
  location: 'Ứng dụng dùng vị trí để báo cáo lộ trình.',
  locationAlways: 'Ứng dụng dùng vị trí để báo cáo lộ trình, kể cả khi ứng dụng chạy nền.',
  motion: 'Ứng dụng dùng dữ liệu chuyển động để báo cáo lộ trình.',
  camera: 'Ứng dụng dùng máy ảnh để chụp ảnh chuyến đi và ảnh đại diện.',
  photos: 'Ứng dụng dùng thư viện ảnh để gửi ảnh chuyến đi và ảnh đại diện.',
  microphone: 'Ứng dụng chỉ chụp ảnh, không ghi âm.',
};

const config: ExpoConfig = {
  name: 'velomar',
  slug: 'velomar',
  scheme: 'velomar',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './src/assets/images/icon.png',
  ios: {
    bundleIdentifier: extra.androidPackage,
    supportsTablet: false,
    ...(native.googleServiceInfoPlist ? { googleServicesFile: native.googleServiceInfoPlist } : {}),
    ...(native.mapsKeyIos ? { config: { googleMapsApiKey: native.mapsKeyIos } } : {}),
    infoPlist: {
      UIBackgroundModes: ['location', 'remote-notification'],
    },
  },
  android: {
    package: extra.androidPackage,
    ...(native.googleServicesJson ? { googleServicesFile: native.googleServicesJson } : {}),
    ...(native.mapsKeyAndroid ? { config: { googleMaps: { apiKey: native.mapsKeyAndroid } } } : {}),
    permissions: [
      'ACCESS_FINE_LOCATION',
      'ACCESS_COARSE_LOCATION',
      'ACCESS_BACKGROUND_LOCATION',
      'FOREGROUND_SERVICE',
      'FOREGROUND_SERVICE_LOCATION',
      'CAMERA',
      'POST_NOTIFICATIONS',
    ],
    // Photos only, and nothing drawn over other apps.
    blockedPermissions: ['android.permission.RECORD_AUDIO', 'android.permission.SYSTEM_ALERT_WINDOW'],
  },
  web: { bundler: 'metro', output: 'single', favicon: './src/assets/images/icon.png' },
  plugins: [
    [
      'expo-location',
      {
        locationWhenInUsePermission: ASK.location,
        locationAlwaysAndWhenInUsePermission: ASK.locationAlways,
        locationAlwaysPermission: ASK.locationAlways,
        motionUsagePermission: ASK.motion,
        isIosBackgroundLocationEnabled: true,
        isAndroidBackgroundLocationEnabled: true,
        isAndroidForegroundServiceEnabled: true,
        androidForegroundServiceIcon: NOTIFICATION_ICON,
      },
    ],
    [
      'expo-notifications',
      {
        icon: NOTIFICATION_ICON,
        color: NAVY,
        defaultChannel: NOTIFICATION_CHANNEL,
        mode: native.iosPushMode,
        enableBackgroundRemoteNotifications: true,
      },
    ],
    [
      'expo-camera',
      {
        cameraPermission: ASK.camera,
        microphonePermission: ASK.microphone,
        recordAudioAndroid: false,
        barcodeScannerEnabled: false,
      },
    ],
    [
      'expo-image-picker',
      { photosPermission: ASK.photos, cameraPermission: ASK.camera, microphonePermission: ASK.microphone },
    ],
    // The installation key stays out of Android's backups: restored elsewhere it could not be read.
    ['expo-secure-store', { faceIDPermission: false, configureAndroidBackup: true }],
    ['expo-splash-screen', { image: './src/assets/images/logo.png', imageWidth: 160, backgroundColor: '#ffffff' }],
  ],
  updates: { checkAutomatically: 'NEVER' },
  runtimeVersion: { policy: 'appVersion' },
  extra: { ...extra, ...(native.easProjectId ? { eas: { projectId: native.easProjectId } } : {}) },
};

export default config;

import type { ExpoConfig } from 'expo/config';

// Build settings: every value comes from the environment, defaults point at the local simulator.
// Read through a copy so expo's lint rule on inlined variables does not apply: this file runs in Node.
const ENV: Record<string, string | undefined> = { ...process.env };
const env = (name: string, fallback: string): string => {
  const value = ENV[name];
  return value === undefined || value === '' ? fallback : value;
};

const LOCAL_API = 'http://localhost:8080/api';

const isLoopback = (host: string): boolean =>
  host === 'localhost' || host === '[::1]' || host === '::1' || /^127\./.test(host);

// A service address that leaves the machine must be https.
const checkAddress = (name: string, value: string): string => {
  if (value === '') return value;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} is not an address: ${value}`);
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopback(url.hostname))) {
    throw new Error(`${name} must use https outside this machine: ${value}`);
  }
  return value;
};

const persistSecret = env('VELOMAR_PERSIST_SECRET', 'velomar26');
if (persistSecret.length !== 9) {
  throw new Error('VELOMAR_PERSIST_SECRET must be nine characters long');
}

const extra = {
  apiTest: checkAddress('VELOMAR_API_TEST', env('VELOMAR_API_TEST', LOCAL_API)),
  apiDev: checkAddress('VELOMAR_API_DEV', env('VELOMAR_API_DEV', LOCAL_API)),
  apiUat: checkAddress('VELOMAR_API_UAT', env('VELOMAR_API_UAT', LOCAL_API)),
  apiProd: checkAddress('VELOMAR_API_PROD', env('VELOMAR_API_PROD', LOCAL_API)),
  placeApi: checkAddress('VELOMAR_PLACE_API', env('VELOMAR_PLACE_API', 'http://localhost:8081/api/v1/')),
  placeToken: env('VELOMAR_PLACE_TOKEN', 'sim-place-token'),
  geocodingKey: env('VELOMAR_GEOCODING_KEY', ''),
  errorReporter: checkAddress('VELOMAR_ERROR_REPORTER', env('VELOMAR_ERROR_REPORTER', '')),
  androidPackage: env('VELOMAR_ANDROID_PACKAGE', 'vn.velomar.driver'),
  iosStoreId: env('VELOMAR_IOS_STORE_ID', '0000000000'),
  persistSecret,
  mapTiles: checkAddress('VELOMAR_MAP_TILES', env('VELOMAR_MAP_TILES', '')),
};

export type BuildSettings = typeof extra;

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
    infoPlist: {
      UIBackgroundModes: ['location', 'remote-notification'],
      NSLocationWhenInUseUsageDescription: 'Ứng dụng dùng vị trí để báo cáo lộ trình.',
      NSLocationAlwaysAndWhenInUseUsageDescription: 'Ứng dụng dùng vị trí để báo cáo lộ trình.',
      NSCameraUsageDescription: 'Ứng dụng dùng máy ảnh để chụp ảnh chuyến đi.',
      NSPhotoLibraryUsageDescription: 'Ứng dụng dùng thư viện ảnh để gửi ảnh chuyến đi.',
    },
  },
  android: {
    package: extra.androidPackage,
    permissions: [
      'ACCESS_FINE_LOCATION',
      'ACCESS_COARSE_LOCATION',
      'ACCESS_BACKGROUND_LOCATION',
      'FOREGROUND_SERVICE',
      'FOREGROUND_SERVICE_LOCATION',
      'CAMERA',
    ],
  },
  web: { bundler: 'metro', output: 'single', favicon: './src/assets/images/icon.png' },
  plugins: [
    'expo-location',
    'expo-notifications',
    'expo-camera',
    'expo-image-picker',
    ['expo-splash-screen', { image: './src/assets/images/logo.png', imageWidth: 160, backgroundColor: '#ffffff' }],
  ],
  updates: { checkAutomatically: 'NEVER' },
  runtimeVersion: { policy: 'appVersion' },
  extra,
};

export default config;

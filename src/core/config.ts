import Constants from 'expo-constants';

// The only reader of the build settings (app.config.ts → extra).
export interface BuildSettings {
  apiTest: string;
  apiDev: string;
  apiUat: string;
  apiProd: string;
  placeApi: string;
  placeToken: string;
  geocodingKey: string;
  errorReporter: string;
  androidPackage: string;
  iosStoreId: string;
  persistSecret: string;
  // Raster tiles under the browser map ("…/{z}/{x}/{y}.png"); empty draws lines and markers only.
  mapTiles: string;
}

const LOCAL_API = 'http://localhost:8080/api';

const DEFAULTS: BuildSettings = {
  apiTest: LOCAL_API,
  apiDev: LOCAL_API,
  apiUat: LOCAL_API,
  apiProd: LOCAL_API,
  placeApi: 'http://localhost:8081/api/v1/',
  placeToken: '',
  geocodingKey: '',
  errorReporter: '',
  androidPackage: '',
  iosStoreId: '',
  persistSecret: '',
  mapTiles: '',
};

const readExtra = (): Partial<BuildSettings> => {
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  const out: Partial<BuildSettings> = {};
  (Object.keys(DEFAULTS) as (keyof BuildSettings)[]).forEach((key) => {
    const value = extra[key];
    if (typeof value === 'string') out[key] = value;
  });
  return out;
};

export const BUILD: Readonly<BuildSettings> = Object.freeze({ ...DEFAULTS, ...readExtra() });

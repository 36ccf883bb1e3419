/*
 * Evaluates the app config under a chosen environment and checks which settings make it throw and
 * which values reach `extra`. The config reads its variables while it loads, so `build` patches
 * `process.env` first, then requires the module, then restores the environment even after a throw.
 */
import type { ExpoConfig } from 'expo/config';

// The build settings are checked when the build reads them: a wrong one stops the build.
const build = (env: Record<string, string | undefined>): ExpoConfig => {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  // Node stores an assigned undefined as the text "undefined", whose nine characters would pass
  // the secret's length check.
  for (const [name, value] of Object.entries(env)) if (value === undefined) delete process.env[name];
  try {
    let config!: ExpoConfig;
    // A fresh module registry per call makes the config run again instead of coming from the
    // cache.
    jest.isolateModules(() => {
      config = (jest.requireActual('./app.config') as { default: ExpoConfig }).default;
    });
    return config;
  } finally {
    process.env = saved;
  }
};

/**
 * The secret is checked before the addresses, so their rows need a valid one to reach their own
 * error.
 */
const SECRET = { VELOMAR_PERSIST_SECRET: 'nine-char' };

test.each<[string, Record<string, string | undefined>, RegExp]>([
  ['no persistence secret', { VELOMAR_PERSIST_SECRET: undefined }, /VELOMAR_PERSIST_SECRET/],
  ['an empty one', { VELOMAR_PERSIST_SECRET: '' }, /VELOMAR_PERSIST_SECRET/],
  ['eight characters', { VELOMAR_PERSIST_SECRET: 'velomar2' }, /nine characters/],
  ['ten characters', { VELOMAR_PERSIST_SECRET: 'velomar266' }, /nine characters/],
  ['a service address over plain http to another machine', { ...SECRET, VELOMAR_API_PROD: 'http://svc.example.vn/api' }, /https/],
  ['a service address with another path', { ...SECRET, VELOMAR_API_DEV: 'https://svc.example.vn/upload' }, /ending in \/api/],
  ['a place address without its path', { ...SECRET, VELOMAR_PLACE_API: 'https://place.example.vn/api' }, /ending in \/api\/v1\//],
  ['an allowed host that is an address', { ...SECRET, VELOMAR_ALLOWED_API_HOSTS: 'svc.example.vn,https://x.vn' }, /host names/],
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
  // The spaces around each host are trimmed before the list is joined again.
  expect(config.extra).toMatchObject({
    persistSecret: 'nine-char',
    apiProd: 'https://svc.example.vn/api',
    allowedApiHosts: 'svc.example.vn,company.example.vn',
  });
});

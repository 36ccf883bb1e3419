// Builds the phones' bundles as a store build makes them (production, Hermes bytecode) into
// dist-android/ and dist-ios/, both at once, with source maps, and checks that nothing made for the
// browser only is in them: the source map's list of sources names every module a bundle carries.
// One line per bundle; a failed build shows its bundler's output.
//   PHONE_PLATFORMS=android,ios  the bundles to build (both)
//   --check-only                 check the bundles already built, build nothing
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { closeSync, existsSync, mkdirSync, openSync, readdirSync, readFileSync, readSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { checkBuildSettings } from './buildSettings.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const PLATFORMS = ['android', 'ios'];
export const distOf = (platform) => path.join(root, `dist-${platform}`);

// Made for the browser only. Sources are named from the project's root, as the map has them.
const BROWSER_ONLY = [
  [/^\/src\/.+\.web\.[jt]sx?$/, 'a browser half of a module'],
  [/^\/src\/platform\/persistWorker\/workerMain\.ts$/, "the state worker's source"],
  [/^\/src\/platform\/push\/channel\.ts$/, "the browser push channel's address"],
  [/^\/src\/platform\/mapView\/workerFile\.ts$/, "the map library's worker files"],
  [/^\/src\/core\/startup\/lightColor\.ts$/, "the browser's stand-in for the colour package"],
  [/^\/node_modules\/maplibre-gl\//, 'the browser map library'],
  [/^\/node_modules\/dompurify\//, "the HTML sanitiser's browser half"],
  [/^\/node_modules\/react-native-web\//, 'the browser renderer'],
  [/^\/node_modules\/react-dom\//, 'the browser renderer'],
];
// Browser APIs the app's own code may only use in its browser halves.
const BROWSER_CALLS = [
  [/\bnew EventSource\(/, "the browser push channel's event stream"],
  [/\bnew (?:Shared)?Worker\(/, 'a browser worker'],
];
// Known exceptions, each with its reason. An entry that is no longer in the bundle fails, so none goes stale.
const KNOWN = [];

// What a build's output depends on besides the sources: a change clears the bundler cache, whose
// transforms have the build settings inlined.
const SETTINGS_FILES = ['app.config.ts', 'babel.config.js', 'metro.config.js', 'package-lock.json'];
// The sources a bundle is made of, for telling whether a built one is current.
const SOURCE_PATHS = ['index.ts', 'src'];

const buildEnv = (cacheDir) => ({
  // A secret of the test builds only, as the e2e build sets it; the app's own settings have none.
  VELOMAR_PERSIST_SECRET: 'simulator',
  ...process.env,
  TMPDIR: cacheDir,
  EXPO_OFFLINE: '1',
  NODE_ENV: 'production',
});

const filesUnder = (entry) => {
  const full = path.join(root, entry);
  if (!statSync(full).isDirectory()) return [entry];
  return readdirSync(full).flatMap((name) => filesUnder(path.join(entry, name)));
};

const settingsHash = (env) =>
  createHash('sha256')
    .update(JSON.stringify(Object.entries(env).filter(([name]) => name.startsWith('VELOMAR_')).sort()))
    .update(SETTINGS_FILES.map((file) => readFileSync(path.join(root, file))).join('\0'))
    .digest('hex');

// The settings and every source file: a bundle built from these is current.
export const inputsHash = () => {
  const hash = createHash('sha256').update(settingsHash(buildEnv('')));
  for (const file of SOURCE_PATHS.flatMap(filesUnder).sort()) hash.update(file).update('\0').update(readFileSync(path.join(root, file)));
  return hash.digest('hex');
};
const inputsFile = (platform) => path.join(distOf(platform), 'inputs.sha256');
export const isCurrent = (platform, inputs = inputsHash()) =>
  existsSync(inputsFile(platform)) && readFileSync(inputsFile(platform), 'utf8') === inputs;

// The bundle file and its source map, as the export's metadata names them.
export const readBundle = (platform) => {
  const dist = distOf(platform);
  const metadata = JSON.parse(readFileSync(path.join(dist, 'metadata.json'), 'utf8'));
  const file = path.join(dist, metadata.fileMetadata[platform].bundle);
  return { file, bytes: statSync(file).size, map: JSON.parse(readFileSync(`${file}.map`, 'utf8')) };
};

// Hermes bytecode files start with this number (little-endian).
const HERMES_MAGIC = Buffer.from('c61fbc03c103191f', 'hex');
const isHermesBytecode = (file) => {
  const head = Buffer.alloc(HERMES_MAGIC.length);
  const fd = openSync(file, 'r');
  try {
    readSync(fd, head, 0, head.length, 0);
  } finally {
    closeSync(fd);
  }
  return head.equals(HERMES_MAGIC);
};

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

// Bytes of generated code per source: each mapping segment runs to the next one on its line (a
// Hermes map is one line whose columns are bytecode offsets). Sorted, largest first.
export const bytesPerSource = (map) => {
  const sizes = new Map();
  let source = 0;
  for (const line of map.mappings.split(';')) {
    let column = 0;
    let open = null;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const fields = [];
      // Base64 VLQ: five bits a digit, low bits first, the sign in the lowest bit.
      let value = 0;
      let scale = 1;
      for (const char of segment) {
        const digit = DIGIT.get(char);
        value += (digit & 31) * scale;
        if (digit & 32) scale *= 32;
        else {
          fields.push(value % 2 ? -Math.floor(value / 2) : value / 2);
          value = 0;
          scale = 1;
        }
      }
      column += fields[0];
      if (open) sizes.set(open.source, (sizes.get(open.source) ?? 0) + column - open.column);
      if (fields.length > 1) source += fields[1];
      open = fields.length > 1 ? { source, column } : null;
    }
  }
  return [...sizes].map(([index, bytes]) => ({ source: map.sources[index], bytes })).sort((a, b) => b.bytes - a.bytes);
};

// Every browser-only module a bundle carries, as `module (what it is)`.
export const browserOnlyModules = (map) => {
  const found = [];
  map.sources.forEach((source, index) => {
    for (const [pattern, what] of BROWSER_ONLY) if (pattern.test(source)) found.push({ source, what });
    if (!source.startsWith('/src/')) return;
    for (const [pattern, what] of BROWSER_CALLS) if (pattern.test(map.sourcesContent?.[index] ?? '')) found.push({ source, what });
  });
  return found;
};

const checkBundle = (platform) => {
  const { file, bytes, map } = readBundle(platform);
  const problems = [];
  if (!isHermesBytecode(file)) problems.push(`${path.relative(root, file)} is not Hermes bytecode`);
  const found = browserOnlyModules(map);
  for (const { source, what } of found) {
    if (!KNOWN.some((prefix) => source.startsWith(prefix))) problems.push(`${source.slice(1)} (${what}) is in the ${platform} bundle`);
  }
  for (const prefix of KNOWN) {
    if (!found.some(({ source }) => source.startsWith(prefix))) {
      problems.push(`${prefix.slice(1)} is no longer in the ${platform} bundle: drop it from KNOWN in scripts/phoneBundles.mjs`);
    }
  }
  return { bytes, modules: map.sources.length, file, problems };
};

const run = (platform) =>
  new Promise((resolve) => {
    // A cache per platform: the two builds run at once and must not share a cache folder.
    const cacheDir = path.join(os.tmpdir(), `velomar-phone-${platform}`);
    mkdirSync(cacheDir, { recursive: true });
    const env = buildEnv(cacheDir);
    const settingsFile = path.join(cacheDir, 'build-settings.sha256');
    const settings = settingsHash(env);
    const cleared = !existsSync(settingsFile) || readFileSync(settingsFile, 'utf8') !== settings;
    const inputs = inputsHash();
    const args = ['expo', 'export', '--platform', platform, '--output-dir', path.relative(root, distOf(platform)), '--source-maps'];
    const child = spawn('npx', cleared ? [...args, '--clear'] : args, { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => {
      if (code === 0) {
        writeFileSync(settingsFile, settings);
        writeFileSync(inputsFile(platform), inputs);
      }
      resolve({ platform, ok: code === 0, output, cleared });
    });
  });

export const buildPhoneBundles = async (platforms = PLATFORMS) => {
  const results = await Promise.all(platforms.map(run));
  for (const result of results.filter((r) => !r.ok)) {
    process.stderr.write(result.output);
    console.error(`phone bundles: the ${result.platform} build failed`);
  }
  return results;
};

// Megabytes as the bundler prints them.
export const megabytes = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;

// Bytes of bytecode a phone bundle may have; a bundle over it fails the check.
export const BUDGETS = { android: 5e6, ios: 5e6 };

const main = async () => {
  const platforms = (process.env.PHONE_PLATFORMS ?? PLATFORMS.join(',')).split(',').map((name) => name.trim());
  const unknown = platforms.filter((name) => !PLATFORMS.includes(name));
  if (unknown.length > 0) {
    console.error(`phone bundles: PHONE_PLATFORMS names ${unknown.join(', ')}; choose from ${PLATFORMS.join(', ')}`);
    return false;
  }
  const started = Date.now();
  const built = new Map();
  if (!process.argv.includes('--check-only')) {
    // A refused setting in one line, not in two bundlers' stack traces.
    if (!checkBuildSettings(buildEnv(os.tmpdir()))) return false;
    const results = await buildPhoneBundles(platforms);
    if (!results.every((r) => r.ok)) return false;
    const seconds = ((Date.now() - started) / 1000).toFixed(0);
    for (const r of results) built.set(r.platform, `, built in ${seconds} s${r.cleared ? ', cache cleared' : ''}`);
  }
  let ok = true;
  for (const platform of platforms) {
    if (!existsSync(path.join(distOf(platform), 'metadata.json'))) {
      console.error(`phone bundles: no ${platform} bundle in ${path.relative(root, distOf(platform))}; build it first`);
      ok = false;
      continue;
    }
    const { bytes, modules, file, problems } = checkBundle(platform);
    if (bytes > BUDGETS[platform]) problems.push(`the ${platform} bundle is ${megabytes(bytes)}, over its ${megabytes(BUDGETS[platform])}`);
    for (const problem of problems) console.error(`phone bundles: ${problem}`);
    ok &&= problems.length === 0;
    console.log(`phone bundle ${platform}: ${megabytes(bytes)} Hermes bytecode, ${modules} modules (${path.relative(root, file)}${built.get(platform) ?? ''})`);
  }
  return ok;
};

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().then(
    (ok) => process.exit(ok ? 0 : 1),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}

// Installed versions against the Expo SDK's. expo/bundledNativeModules.json holds the range the
// installed SDK was released with for each native module and its peers (what `expo install --check`
// falls back on when Expo's servers are out of reach, as they are from here). Every installed copy
// of a listed package must be in that range, each one package.json names in its declared range too,
// and `npm ls` must find no dependency or peer out of its range. Reads only what is installed.
//   node scripts/sdkVersions.mjs   exits 1 with a line per package that is off
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const readJson = (file) => JSON.parse(readFileSync(file, 'utf8'));

// package.json's override keeps expo-font at the SDK's version: @expo/vector-icons takes any version
// as its peer, so npm would put the newest beside expo's own copy, and the native build links that one.

// Off the SDK's list on purpose: the version accepted instead, and why. An entry whose package is
// back at the SDK's version fails, so the list only holds what is still off.
const ALLOWED = {
  // RefreshableList gives FlashList style arrays, which its props take from 2.1 on (2.0.2 fails the
  // type check). FlashList 2 is JavaScript only, so the SDK's pin holds no native constraint.
  '@shopify/flash-list': '2.3.3',
  // The SDK names a patch the registry does not have (npm view lists no such version): the newest
  // 56.0 patch is installed.
  'expo-dev-client': '56.0.27',
  'expo-notifications': '56.0.25',
  'expo-splash-screen': '56.0.15',
  'expo-updates': '56.0.27',
  'jest-expo': '56.0.5',
};

const VERSION = /^(\d+)\.(\d+)\.(\d+)(-[0-9A-Za-z.-]+)?$/;

// The range forms the SDK's list uses: 1.2.3, ~1.2.3, ^1.2.3. Undefined for any other form.
export const inRange = (version, range) => {
  const wanted = /^([~^]?)(\d+)\.(\d+)\.(\d+)$/.exec(range.trim());
  if (!wanted) return undefined;
  const found = VERSION.exec(version);
  if (!found || found[4]) return false;
  const [major, minor, patch] = found.slice(1, 4).map(Number);
  const [low, mid, high] = wanted.slice(2, 5).map(Number);
  const atLeast = major > low || (major === low && (minor > mid || (minor === mid && patch >= high)));
  if (wanted[1] === '') return major === low && minor === mid && patch === high;
  if (wanted[1] === '~') return atLeast && major === low && minor === mid;
  // ^ keeps the leftmost non-zero part.
  if (low > 0) return atLeast && major === low;
  if (mid > 0) return atLeast && major === 0 && minor === mid;
  return major === 0 && minor === 0 && patch === high;
};

// Every installed copy of each package: the top level and any nested node_modules.
const installedCopies = (names) => {
  const copies = new Map(names.map((name) => [name, []]));
  const visit = (modules) => {
    if (!existsSync(modules)) return;
    for (const entry of readdirSync(modules, { withFileTypes: true })) {
      if (!entry.isDirectory() || entry.name.startsWith('.')) continue;
      const dirs = entry.name.startsWith('@')
        ? readdirSync(path.join(modules, entry.name), { withFileTypes: true })
            .filter((scoped) => scoped.isDirectory())
            .map((scoped) => `${entry.name}/${scoped.name}`)
        : [entry.name];
      for (const name of dirs) {
        const dir = path.join(modules, name);
        if (copies.has(name) && existsSync(path.join(dir, 'package.json'))) {
          copies.get(name).push({ dir: path.relative(root, dir), version: readJson(path.join(dir, 'package.json')).version });
        }
        visit(path.join(dir, 'node_modules'));
      }
    }
  };
  visit(path.join(root, 'node_modules'));
  return copies;
};

export const checkSdkVersions = () => {
  const manifest = readJson(path.join(root, 'package.json'));
  const declared = { ...manifest.dependencies, ...manifest.devDependencies };
  const sdk = readJson(path.join(root, 'node_modules/expo/bundledNativeModules.json'));
  const expo = readJson(path.join(root, 'node_modules/expo/package.json')).version;
  const problems = [];

  for (const [name, copies] of installedCopies(Object.keys(sdk))) {
    const allowed = ALLOWED[name];
    if (name in declared && copies.length === 0) problems.push(`${name}: in package.json but not installed`);
    for (const { dir, version } of copies) {
      const fits = inRange(version, sdk[name]);
      if (fits === undefined) problems.push(`${name}: the SDK's range ${sdk[name]} is of a form this check does not read`);
      else if (fits && allowed) problems.push(`${name}: ${version} is the SDK's version (${sdk[name]}) again; drop it from ALLOWED in scripts/sdkVersions.mjs`);
      else if (!fits && version !== allowed) {
        problems.push(`${name}: ${version} installed (${dir}), expo ${expo} expects ${sdk[name]}${allowed ? `; allowed: ${allowed}` : ''}`);
      }
    }
    const top = copies.find((copy) => copy.dir === path.join('node_modules', name));
    if (top && name in declared && inRange(top.version, declared[name]) === false) {
      problems.push(`${name}: ${top.version} installed, package.json declares ${declared[name]}`);
    }
    if (copies.length > 1) {
      problems.push(`${name}: installed twice (${copies.map((copy) => `${copy.version} in ${copy.dir}`).join(', ')}); the native build links one`);
    }
  }
  for (const name of Object.keys(ALLOWED)) {
    if (!(name in sdk)) problems.push(`${name}: not on the SDK's list; drop it from ALLOWED in scripts/sdkVersions.mjs`);
  }

  // Declared ranges of every form, and every peer, as npm reads them.
  const listing = spawnSync('npm', ['ls', '--all', '--json'], { cwd: root, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  let tree = null;
  try {
    tree = JSON.parse(listing.stdout);
  } catch {
    problems.push(`npm ls gave no listing: ${(listing.stderr || '').trim().split('\n').pop()}`);
  }
  for (const problem of tree?.problems ?? []) problems.push(`npm ls: ${problem}`);

  for (const problem of problems) console.error(`sdk versions: ${problem}`);
  return problems.length === 0;
};

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exit(checkSdkVersions() ? 0 : 1);
}

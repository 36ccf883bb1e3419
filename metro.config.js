// Expo's bundler settings, with one change to how the browser build splits its code.
//
// Expo puts every module that two lazily loaded chunks share into one common chunk that the page
// loads before anything else. With a chunk per screen that makes the calendars, the charts' helpers
// and every shared screen piece part of the sign-in screen's download. Here only what the
// signed-out scenes (and chunks loaded outside the scene table) share stays in the common chunk;
// what only signed-in scenes share moves into the tab group's chunk, which the app always loads
// before any signed-in scene (src/navigation/lazyScene.tsx orders the fetches).
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Production bundles drop the exports nothing imports (react-native-web alone is most of the
// browser's first download otherwise; on the phones the libraries' unused halves). Expo reads both
// switches when it bundles; either can be set to 0 to compare. Imports made for their effects
// stay unless a package says it has none.
const platformArg = process.argv.findIndex((arg) => arg === '--platform' || arg === '-p');
if (platformArg >= 0 && process.argv.includes('export')) {
  process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
  process.env.EXPO_UNSTABLE_TREE_SHAKING ??= process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH;
}

// The exported page preloads the sign-in screen's chunk: it is fetched with the entry scripts,
// not a round trip after they have run. Written once the export has finished writing the page.
const outputArg = process.argv.indexOf('--output-dir');
if (platformArg >= 0 && process.argv[platformArg + 1] === 'web' && process.argv.includes('export') && outputArg >= 0) {
  const dist = path.resolve(process.argv[outputArg + 1]);
  process.once('exit', (code) => {
    if (code !== 0) return;
    require('node:child_process').spawnSync(process.execPath, [path.join(__dirname, 'scripts', 'preloadSignIn.mjs'), dist], { stdio: 'inherit' });
  });
}

const SRC = path.join(__dirname, 'src');
const CARRIER = path.join(SRC, 'navigation', 'TabsNavigator.tsx');
const SCENE_TABLE = path.join(SRC, 'navigation', 'scenes.ts');
const SIGNED_OUT_SCREENS = ['Login', 'Register', 'SendOTP'].map((name) => path.join(SRC, 'container', name) + path.sep);
const COMMON = '/__common.js';

const asyncTargets = (module) =>
  [...module.dependencies.values()].filter((dep) => dep.absolutePath && dep.data.data.asyncType).map((dep) => dep.absolutePath);

// Every module a chunk's entries reach without crossing a lazy import.
const staticClosure = (graph, entries) => {
  const seen = new Set();
  const stack = [...entries];
  while (stack.length) {
    const module = stack.pop();
    if (!module || seen.has(module)) continue;
    seen.add(module);
    for (const dep of module.dependencies.values()) {
      if (dep.absolutePath && !dep.data.data.asyncType) stack.push(graph.dependencies.get(dep.absolutePath));
    }
  }
  return seen;
};

const moveSignedInSharedCode = (chunks, chunksByPath) => {
  const list = [...chunks];
  const common = list.find((chunk) => chunk.name === COMMON);
  const carrier = list.find((chunk) => chunk.isAsync && [...chunk.entries].some((entry) => entry.path === CARRIER));
  if (!common || !carrier) return;
  const { graph } = carrier;
  const holders = new Map();
  for (const chunk of list) {
    for (const module of chunk.deps) holders.set(module.path, [...(holders.get(module.path) ?? []), chunk]);
  }
  const importers = new Map();
  for (const module of graph.dependencies.values()) {
    for (const target of asyncTargets(module)) importers.set(target, [...(importers.get(target) ?? []), module.path]);
  }
  const entryPaths = (chunk) => [...chunk.entries].map((entry) => entry.path);
  const isSignedInScene = (chunk) =>
    entryPaths(chunk).every(
      (entry) =>
        (importers.get(entry) ?? []).includes(SCENE_TABLE) && !SIGNED_OUT_SCREENS.some((folder) => entry.startsWith(folder)),
    );
  const asyncChunks = list.filter((chunk) => chunk.isAsync && !chunk.sealed);
  // Signed-in: a scene of the signed-in stack, the tab group, or a chunk only signed-in code loads.
  const late = new Set(asyncChunks.filter((chunk) => chunk === carrier || isSignedInScene(chunk)));
  for (let grew = true; grew; ) {
    grew = false;
    for (const chunk of asyncChunks) {
      if (late.has(chunk)) continue;
      const from = entryPaths(chunk).flatMap((entry) => importers.get(entry) ?? []);
      if (from.length && from.every((importer) => (holders.get(importer) ?? []).every((holder) => late.has(holder)))) {
        late.add(chunk);
        grew = true;
      }
    }
  }
  const neededEarly = new Set();
  for (const chunk of asyncChunks) {
    if (late.has(chunk)) continue;
    for (const module of staticClosure(graph, chunk.entries)) neededEarly.add(module);
  }
  for (const module of [...common.deps]) {
    if (neededEarly.has(module)) continue;
    common.deps.delete(module);
    carrier.deps.add(module);
    chunksByPath.set(module.path, carrier);
  }
};

// The hook: chunk names are worked out once the chunks are final, before any is written.
const naming = require('@expo/metro-config/build/serializer/computeChunkFilenames');
const precompute = naming.precomputeChunkFilenames;
if (typeof precompute === 'function') {
  naming.precomputeChunkFilenames = (args) => {
    if (process.env.VELOMAR_SPLIT_SIGNED_IN !== '0') moveSignedInSharedCode(args.chunks, args.chunksByPath);
    return precompute(args);
  };
} else {
  console.warn('metro.config.js: the chunk hook is gone; signed-in shared code stays in the common chunk');
}

// Chromium compiles every function of a script that starts with this comment while the script
// downloads, on a background thread; otherwise each function is compiled on the page's thread the
// first time it runs, which is most of what a slow phone spends on starting. Only the code every
// start runs, and what the first screens after sign-in run (fetched while the driver types), is
// marked: the other screens' code is fetched on demand and compiled as it is needed.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
const HOME = path.join(SRC, 'container', 'Home') + path.sep;
const compiledOnLoad = (chunk) =>
  chunk.isEntry ||
  chunk.name === COMMON ||
  [...chunk.entries].some(
    (entry) => entry.path === CARRIER || [HOME, ...SIGNED_OUT_SCREENS].some((folder) => entry.path.startsWith(folder)),
  );
// The entry script is compiled before any of it runs, so a megabyte of it in one file is one long
// compile on one thread. Its module definitions go into a few scripts of their own, each compiled
// on a thread of its own as it downloads; they only define modules, and the entry script, which
// the page runs after them, holds the rest and the calls that start the app. Without a source
// map only: a split one would need a map per part.
const ENTRY_PARTS = Number(process.env.VELOMAR_ENTRY_PARTS ?? 3);
const splitEntry = (assets) => {
  const js = assets.find((asset) => asset.type === 'js');
  if (!js || typeof js.source !== 'string' || ENTRY_PARTS < 2 || assets.some((asset) => asset.type === 'map')) return [];
  // Each module definition starts a line; a definition may span lines (kept licence comments).
  const lines = js.source.split('\n');
  const modules = [];
  const rest = [];
  for (const line of lines) {
    if (line.startsWith('__d(')) modules.push([line]);
    else if (modules.length && !line.startsWith('__r(')) modules[modules.length - 1].push(line);
    else rest.push(line);
  }
  if (rest.some((line) => !line.startsWith('__r(') && line.trim() !== '')) return [];
  const texts = modules.map((module) => module.join('\n'));
  const total = texts.reduce((sum, text) => sum + text.length, 0);
  const share = total / ENTRY_PARTS;
  const groups = [[]];
  let size = 0;
  for (const text of texts) {
    if (size >= share * groups.length && groups.length < ENTRY_PARTS) groups.push([]);
    groups[groups.length - 1].push(text);
    size += text.length;
  }
  const last = groups.pop();
  const parts = groups.map((group, index) => ({
    ...js,
    filename: js.filename.replace(/\.js$/, `-${index + 1}.js`),
    metadata: { ...js.metadata, requires: [...js.metadata.requires], paths: {} },
    source: group.join('\n'),
  }));
  js.source = [...last, ...rest].join('\n');
  js.metadata = { ...js.metadata, requires: [...js.metadata.requires, ...parts.map((part) => part.filename)] };
  return parts;
};

const { Chunk } = require('@expo/metro-config/build/serializer/serializeChunks');
const serializeToAssets = Chunk?.prototype?.serializeToAssetsAsync;
if (typeof serializeToAssets === 'function') {
  Chunk.prototype.serializeToAssetsAsync = async function (...args) {
    const assets = await serializeToAssets.apply(this, args);
    if (this.getPlatform() !== 'web' || this.options.dev || process.env.VELOMAR_COMPILE_HINT === '0' || !compiledOnLoad(this)) {
      return assets;
    }
    const parts = this.isEntry ? splitEntry(assets) : [];
    for (const asset of [...parts, ...assets]) {
      if (asset.type === 'js' && typeof asset.source === 'string') asset.source = COMPILE_HINT + asset.source;
      // The comment takes a line, so the source map starts a line later.
      if (asset.type === 'map' && typeof asset.source === 'string') {
        const map = JSON.parse(asset.source);
        map.mappings = ';' + map.mappings;
        asset.source = JSON.stringify(map);
      }
    }
    return [...parts, ...assets];
  };
} else {
  console.warn('metro.config.js: the chunk output hook is gone; the browser build compiles lazily');
}

// The navigation library's header imports the `color` package, whose tables for a dozen colour
// models would ride on the first screen; the browser build gets a stand-in with the calls that
// library makes (checked against the package by src/core/startup/lightColor.test.ts).
const LIGHT_COLOR = path.join(SRC, 'core', 'startup', 'lightColor.ts');
const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'color' && process.env.VELOMAR_LIGHT_COLOR !== '0') {
    return { type: 'sourceFile', filePath: LIGHT_COLOR };
  }
  return resolveDefault ? resolveDefault(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;

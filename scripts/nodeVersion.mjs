// Says in one line when this Node is one the toolchain (React Native, Metro, Expo) does not support.
//   node scripts/nodeVersion.mjs   exits 1 on an unsupported Node
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// The `engines.node` range of package.json, of the form "^20.19.4 || ^22.13.0 || ^24.3.0".
export const supportedRange = () => JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')).engines.node;

const parse = (version) => version.replace(/^v/, '').split('.').map(Number);

// Only caret ranges joined by ||: each allows its major line from its own minimum up.
export const isSupported = (version, range = supportedRange()) => {
  const [major, minor, patch] = parse(version);
  return range.split('||').some((part) => {
    const [wantMajor, wantMinor, wantPatch] = parse(part.trim().replace(/^\^/, ''));
    if (major !== wantMajor) return false;
    return minor > wantMinor || (minor === wantMinor && patch >= wantPatch);
  });
};

export const checkNode = () => {
  if (isSupported(process.version)) return true;
  console.error(`velomar: Node ${process.version} is not supported; use Node ${supportedRange()} (see .nvmrc)`);
  return false;
};

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exit(checkNode() ? 0 : 1);
}

// The phones' bundles: each one's size against its budget, and the Android bundle's five largest
// modules in bytes of bytecode (from its source map). Reuses the bundles `npm run test:phone` made
// when they are current, builds them otherwise.
import { BUDGETS, buildPhoneBundles, bytesPerSource, inputsHash, isCurrent, megabytes, PLATFORMS, readBundle } from '../scripts/phoneBundles.mjs';

const LARGEST = 5;

const main = async () => {
  const inputs = inputsHash();
  const stale = PLATFORMS.filter((platform) => !isCurrent(platform, inputs));
  if (stale.length > 0) {
    console.log(`(building the ${stale.join(' and ')} bundle${stale.length > 1 ? 's' : ''})`);
    const results = await buildPhoneBundles(stale);
    if (!results.every((result) => result.ok)) return false;
  }
  let ok = true;
  for (const platform of PLATFORMS) {
    const { bytes } = readBundle(platform);
    const within = bytes <= BUDGETS[platform];
    ok &&= within;
    console.log(`${platform} bundle (Hermes bytecode): ${megabytes(bytes)}  target ≤ ${megabytes(BUDGETS[platform])}  ${within ? 'PASS' : 'FAIL'}`);
  }
  const largest = bytesPerSource(readBundle('android').map).slice(0, LARGEST);
  console.log(`the android bundle's ${LARGEST} largest modules (bytes of bytecode):`);
  for (const { source, bytes } of largest) console.log(`  ${(bytes / 1000).toFixed(0).padStart(4)} kB  ${source.slice(1)}`);
  return ok;
};

main().then(
  (ok) => process.exit(ok ? 0 : 1),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);

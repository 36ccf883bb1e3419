// Benchmarks (not part of npm test): the persisted-state cipher, then start-up time and start-up JavaScript size,
// then the notebook history at 10 000 entries, the cost list at 1000 records, and the phones' bundle sizes.
//   node scripts/bench.mjs [name ...]   only these (bench/<name>.bench.ts), e.g. `npm run bench -- phoneBundles`
import { spawnSync } from 'node:child_process';

const BENCHES = [
  'cipher',
  'startup',
  'notebook',
  // The cost list at 1000 records against 10.
  'costList',
  'phoneBundles',
];

const run = (args) => {
  const result = spawnSync('npx', args, { stdio: 'inherit', env: process.env });
  return result.status ?? 1;
};

const chosen = process.argv.slice(2);
const unknown = chosen.filter((name) => !BENCHES.includes(name));
if (unknown.length > 0) {
  console.error(`bench: no bench named ${unknown.join(', ')}; choose from ${BENCHES.join(', ')}`);
  process.exit(1);
}

let failed = 0;
for (const name of chosen.length > 0 ? chosen : BENCHES) {
  failed += run(['tsx', `bench/${name}.bench.ts`]) === 0 ? 0 : 1;
}
process.exit(failed === 0 ? 0 : 1);

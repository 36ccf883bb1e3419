// Benchmarks (not part of npm test): the persisted-state cipher, then start-up time and start-up JavaScript size,
// then the notebook history at 10 000 entries and the cost list at 1000 records.
import { spawnSync } from 'node:child_process';

const run = (args) => {
  const result = spawnSync('npx', args, { stdio: 'inherit', env: process.env });
  return result.status ?? 1;
};

let failed = 0;
failed += run(['tsx', 'bench/cipher.bench.ts']) === 0 ? 0 : 1;
failed += run(['tsx', 'bench/startup.bench.ts']) === 0 ? 0 : 1;
failed += run(['tsx', 'bench/notebook.bench.ts']) === 0 ? 0 : 1;
// The cost list at 1000 records against 10.
failed += run(['tsx', 'bench/costList.bench.ts']) === 0 ? 0 : 1;
process.exit(failed === 0 ? 0 : 1);

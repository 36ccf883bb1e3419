// Checks the build settings before a build starts, so a missing or wrong one is said in one line
// instead of in the bundler's stack trace.
//   node scripts/buildSettings.mjs   exits 1 when app.config.ts refuses the settings
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const checkBuildSettings = (env = process.env) => {
  // app.config.ts throws an Error naming the setting; evaluate it as the bundler would and keep the message.
  const probe = "import('./app.config.ts').then(() => process.exit(0), (e) => { console.error(e instanceof Error ? e.message : String(e)); process.exit(1); })";
  const result = spawnSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', probe], {
    cwd: root,
    env,
    encoding: 'utf8',
  });
  if (result.status === 0) return true;
  const reason = (result.stderr || result.stdout || '').trim().split('\n').pop();
  console.error(`velomar: build settings refused: ${reason}`);
  return false;
};

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exit(checkBuildSettings() ? 0 : 1);
}

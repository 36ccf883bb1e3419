// Runs every simulator self-check: each `simulator/<folder>/selftest.ts` registers its checks with
// `check()` from `simulator/testing/harness.ts`. `npx tsx simulator/selftest.ts [folder…]` runs only those folders.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { claimRunner, loadingFile, runChecks } from './testing/harness';

const ROOT = __dirname;

/**
 * Walks the folders recursively, sorted by name so the modules load in a steady order.
 */
const checkModules = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true })
    .sort((a, b) => a.name.localeCompare(b.name))
    .flatMap((entry) => {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : checkModules(full);
      // The check against ROOT leaves out this runner itself, which has the same file name.
      return entry.name === 'selftest.ts' && dir !== ROOT ? [full] : [];
    });

const main = async (): Promise<void> => {
  claimRunner();
  const only = process.argv.slice(2);
  const files = checkModules(ROOT).filter((file) => {
    const folder = path.relative(ROOT, path.dirname(file));
    // The added slash makes the name trips match trips/x but not trips2.
    return only.length === 0 || only.some((o) => folder === o || folder.startsWith(`${o}/`));
  });
  if (files.length === 0) {
    console.log(`no self-check modules found${only.length ? ` for ${only.join(', ')}` : ''}`);
    // A mistyped folder name must not pass as success.
    process.exit(1);
  }
  for (const file of files) {
    // Set before the import, because a module's check() calls run while it loads.
    loadingFile(path.relative(ROOT, path.dirname(file)));
    await import(file);
  }
  const failed = await runChecks();
  process.exit(failed ? 1 : 0);
};

void main();

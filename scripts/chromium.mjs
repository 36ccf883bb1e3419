// Finds the Chromium the end-to-end flows drive: CHROMIUM_PATH, else chromium on PATH.
//   node scripts/chromium.mjs   exits 1, in one line, when there is none (before anything slow runs)
import { accessSync, constants } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

const runnable = (file) => {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
};

// The path, or undefined when none is found.
export const findChromium = (env = process.env) => {
  if (env.CHROMIUM_PATH) return runnable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : undefined;
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    for (const name of NAMES) {
      const candidate = path.join(dir, name);
      if (dir && runnable(candidate)) return candidate;
    }
  }
  return undefined;
};

export const MISSING_CHROMIUM =
  'Chromium not found for the end-to-end flows: install Debian\'s chromium (.ci/run does) or set CHROMIUM_PATH';

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  if (!findChromium()) {
    console.error(`velomar: ${process.env.CHROMIUM_PATH ? `CHROMIUM_PATH (${process.env.CHROMIUM_PATH}) is not a program; ` : ''}${MISSING_CHROMIUM}`);
    process.exit(1);
  }
}

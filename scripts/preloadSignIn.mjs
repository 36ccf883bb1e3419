// Writes a preload of the sign-in screen's chunk into an exported browser build's page, so the
// browser fetches it beside the entry scripts instead of one round trip after they have run.
//   node scripts/preloadSignIn.mjs <build folder>   (metro.config.js runs it after every browser export)
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

// The phone field's test id names the sign-in screen's own chunk; nothing else carries it.
const SIGN_IN_MARK = '"login.phoneInput"';
const SCRIPTS = path.join('_expo', 'static', 'js', 'web');

// The page with a preload of `chunk` (a path from the build's root) before </head>; an earlier
// preload of a sign-in chunk is replaced, so running twice changes nothing.
export const withPreload = (html, chunk) => {
  const link = `<link rel="preload" as="script" href="/${chunk}" data-chunk="sign-in" />`;
  const without = html.replace(/<link rel="preload" as="script" href="[^"]*" data-chunk="sign-in" \/>/g, '');
  return without.replace('</head>', `${link}</head>`);
};

// The sign-in chunk of a build, as a path from its root, or null when it has none of its own.
export const signInChunk = (dist) => {
  const folder = path.join(dist, SCRIPTS);
  if (!existsSync(folder)) return null;
  // The page's own scripts run anyway; the chunk is one of those they load.
  const page = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const scripts = new Set([...page.matchAll(/<script src="[^"]*\/([^"/]+)"/g)].map((match) => match[1]));
  const found = readdirSync(folder)
    .filter((name) => name.endsWith('.js') && !scripts.has(name))
    .filter((name) => readFileSync(path.join(folder, name), 'utf8').includes(SIGN_IN_MARK));
  return found.length === 1 ? path.posix.join(...SCRIPTS.split(path.sep), found[0]) : null;
};

export const preloadSignIn = (dist) => {
  const page = path.join(dist, 'index.html');
  if (!existsSync(page)) return false;
  const chunk = signInChunk(dist);
  if (!chunk) {
    console.warn(`preloadSignIn: no sign-in chunk of its own in ${dist}; the page is left as exported`);
    return false;
  }
  writeFileSync(page, withPreload(readFileSync(page, 'utf8'), chunk));
  return true;
};

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dist = process.argv[2];
  if (!dist) {
    console.error('usage: node scripts/preloadSignIn.mjs <build folder>');
    process.exit(1);
  }
  process.exit(preloadSignIn(dist) ? 0 : 1);
}

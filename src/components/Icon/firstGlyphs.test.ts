import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { FIRST_GLYPHS } from './firstGlyphs';
import { EM as FULL_EM, GLYPHS, TOP as FULL_TOP } from './glyphs';
import { EM, TOP } from './metrics';

const SRC = resolve(__dirname, '../..');

// The browser build's file for an import: a platform file first, as the bundler picks it.
const resolveImport = (from: string, specifier: string): string | null => {
  const base = resolve(dirname(from), specifier);
  const candidates = ['.web.tsx', '.web.ts', '.tsx', '.ts'].flatMap((ext) => [base + ext, join(base, 'index' + ext)]);
  return candidates.find((file) => existsSync(file) && statSync(file).isFile()) ?? null;
};

// Every source file reached from the entries by static imports (a lazy import() is a chunk of its
// own, loaded later, so it is not followed).
const staticallyReached = (entries: string[]): string[] => {
  const seen = new Set<string>();
  const stack = [...entries];
  while (stack.length) {
    const file = stack.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const text = readFileSync(file, 'utf8').replace(/import\(\s*['"][^'"]+['"]\s*\)/g, '');
    for (const [, specifier] of text.matchAll(/(?:from|import)\s+['"](\.{1,2}\/[^'"]+)['"]/g)) {
      const target = resolveImport(file, specifier);
      if (target) stack.push(target);
    }
  }
  return [...seen];
};

// The glyph names a file quotes, as scripts/icons.mjs finds them.
const glyphNamesIn = (file: string): string[] =>
  [...readFileSync(file, 'utf8').matchAll(/['"`]([a-z0-9]+(?:-[a-z0-9]+)*)['"`]/g)]
    .map(([, name]) => name)
    .filter((name) => Object.hasOwn(GLYPHS, name));

test('the outlines that come with the first screen cover every icon the signed-out screens can draw, drawn as the full table draws them', () => {
  const entries = ['App.tsx', 'container/Login/index.tsx', 'container/Register/index.tsx', 'container/SendOTP/index.tsx'].map((file) =>
    join(SRC, file),
  );
  const needed = new Set(
    staticallyReached(entries)
      .filter((file) => !file.startsWith(__dirname))
      .flatMap(glyphNamesIn),
  );
  expect(needed.has('call-outline')).toBe(true);
  expect([...needed].filter((name) => !Object.hasOwn(FIRST_GLYPHS, name))).toEqual([]);
  expect(Object.entries(FIRST_GLYPHS).filter(([name, outline]) => GLYPHS[name] !== outline)).toEqual([]);
  expect({ EM, TOP }).toEqual({ EM: FULL_EM, TOP: FULL_TOP });
});

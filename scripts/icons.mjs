// Writes src/components/Icon/glyphs.ts: the outlines of the Ionicons glyphs the app names, as SVG
// paths, so no screen downloads the whole icon font. Run again after naming a new icon:
//   node scripts/icons.mjs
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const VENDOR = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons';
const font = readFileSync(join(VENDOR, 'Fonts/Ionicons.ttf'));
const glyphMap = JSON.parse(readFileSync(join(VENDOR, 'glyphmaps/Ionicons.json'), 'utf8'));

const tables = {};
for (let i = 0, count = font.readUInt16BE(4); i < count; i += 1) {
  const at = 12 + i * 16;
  tables[font.toString('latin1', at, at + 4)] = { offset: font.readUInt32BE(at + 8), length: font.readUInt32BE(at + 12) };
}
const head = tables.head.offset;
const unitsPerEm = font.readUInt16BE(head + 18);
const longLoca = font.readInt16BE(head + 50) === 1;
const ascender = font.readInt16BE(tables.hhea.offset + 4);
const descender = font.readInt16BE(tables.hhea.offset + 6);

// cmap format 4 (BMP) or 12.
const glyphOf = (() => {
  const cmap = tables.cmap.offset;
  const subtables = [];
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i += 1) subtables.push(cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4));
  const twelve = subtables.find((at) => font.readUInt16BE(at) === 12);
  if (twelve) {
    const groups = font.readUInt32BE(twelve + 12);
    return (code) => {
      for (let g = 0; g < groups; g += 1) {
        const at = twelve + 16 + g * 12;
        const start = font.readUInt32BE(at);
        if (code >= start && code <= font.readUInt32BE(at + 4)) return font.readUInt32BE(at + 8) + code - start;
      }
      return 0;
    };
  }
  const four = subtables.find((at) => font.readUInt16BE(at) === 4);
  const segs = font.readUInt16BE(four + 6) / 2;
  const ends = four + 14;
  const starts = ends + segs * 2 + 2;
  const deltas = starts + segs * 2;
  const ranges = deltas + segs * 2;
  return (code) => {
    for (let s = 0; s < segs; s += 1) {
      if (code > font.readUInt16BE(ends + s * 2)) continue;
      const start = font.readUInt16BE(starts + s * 2);
      if (code < start) return 0;
      const delta = font.readInt16BE(deltas + s * 2);
      const range = font.readUInt16BE(ranges + s * 2);
      if (range === 0) return (code + delta) & 0xffff;
      const at = ranges + s * 2 + range + (code - start) * 2;
      const glyph = font.readUInt16BE(at);
      return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
    }
    return 0;
  };
})();

const glyphAt = (index) => {
  const loca = tables.loca.offset;
  const start = longLoca ? font.readUInt32BE(loca + index * 4) : font.readUInt16BE(loca + index * 2) * 2;
  const end = longLoca ? font.readUInt32BE(loca + index * 4 + 4) : font.readUInt16BE(loca + index * 2 + 2) * 2;
  return start === end ? null : tables.glyf.offset + start;
};

// Contours of a glyph as lists of {x, y, on}; compound glyphs placed by their offsets.
const contoursOf = (index, dx = 0, dy = 0) => {
  const at = glyphAt(index);
  if (at === null) return [];
  const contours = font.readInt16BE(at);
  if (contours < 0) {
    const out = [];
    let p = at + 10;
    for (;;) {
      const flags = font.readUInt16BE(p);
      const component = font.readUInt16BE(p + 2);
      const words = flags & 1;
      const x = words ? font.readInt16BE(p + 4) : font.readInt8(p + 4);
      const y = words ? font.readInt16BE(p + 6) : font.readInt8(p + 5);
      p += 4 + (words ? 4 : 2);
      if (flags & 8) p += 2;
      else if (flags & 0x40) p += 4;
      else if (flags & 0x80) p += 8;
      out.push(...contoursOf(component, dx + x, dy + y));
      if (!(flags & 0x20)) return out;
    }
  }
  const endPoints = [];
  for (let c = 0; c < contours; c += 1) endPoints.push(font.readUInt16BE(at + 10 + c * 2));
  const total = endPoints[endPoints.length - 1] + 1;
  let p = at + 10 + contours * 2;
  p += 2 + font.readUInt16BE(p);
  const flags = [];
  while (flags.length < total) {
    const flag = font.readUInt8(p++);
    flags.push(flag);
    if (flag & 8) for (let r = font.readUInt8(p++); r > 0; r -= 1) flags.push(flag);
  }
  const coords = (short, same) => {
    const values = [];
    let value = 0;
    for (const flag of flags) {
      if (flag & short) value += flag & same ? font.readUInt8(p++) : -font.readUInt8(p++);
      else if (!(flag & same)) {
        value += font.readInt16BE(p);
        p += 2;
      }
      values.push(value);
    }
    return values;
  };
  const xs = coords(2, 16);
  const ys = coords(4, 32);
  const out = [];
  let first = 0;
  for (const last of endPoints) {
    const points = [];
    for (let i = first; i <= last; i += 1) points.push({ x: xs[i] + dx, y: ys[i] + dy, on: (flags[i] & 1) === 1 });
    out.push(points);
    first = last + 1;
  }
  return out;
};

const n = (value) => Math.round(value);
// The em square with the baseline where the font puts it, y pointing down.
const Y = (y) => ascender - y;

// One contour as absolute segments on whole units: [command, ...coordinates].
const segmentsOf = (points) => {
  // Start on an on-curve point; two off-curve points in a row imply one halfway between.
  let start = points.findIndex((point) => point.on);
  if (start < 0) {
    const [a, b] = points;
    points.unshift({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2, on: true });
    start = 0;
  }
  const ring = [...points.slice(start), ...points.slice(0, start)];
  const segments = [['M', n(ring[0].x), n(Y(ring[0].y))]];
  for (let i = 1; i <= ring.length; i += 1) {
    const point = ring[i % ring.length];
    if (point.on) {
      segments.push(['L', n(point.x), n(Y(point.y))]);
      continue;
    }
    const next = ring[(i + 1) % ring.length];
    const end = next.on ? next : { x: (point.x + next.x) / 2, y: (point.y + next.y) / 2 };
    segments.push(['Q', n(point.x), n(Y(point.y)), n(end.x), n(Y(end.y))]);
    if (next.on) i += 1;
  }
  return segments;
};

// A shorter form of the same path: every segment relative to the pen, a repeated command letter
// left out, no space before a minus. Each segment is kept as it is: dropping those that stay where
// the pen is, or drawing a curve with its control point on an end as a line, changes a few
// edge pixels of some glyphs.
const compactPath = (contours) => {
  let out = '';
  let last = '';
  let x = 0;
  let y = 0;
  // A move's letter is always written: a second pair after it would be a line.
  const emit = (command, values) => {
    const text = values.map((value, index) => (index > 0 && value >= 0 ? ' ' : '') + value).join('');
    if (command === last && command !== 'm') out += (values[0] < 0 ? '' : ' ') + text;
    else out += command + text;
    last = command;
  };
  for (const segments of contours) {
    const [, startX, startY] = segments[0];
    for (const [command, ...at] of segments) {
      if (command === 'M') {
        emit('m', [at[0] - x, at[1] - y]);
        [x, y] = at;
        continue;
      }
      const [endX, endY] = command === 'Q' ? at.slice(2) : at;
      if (command === 'L') emit('l', [endX - x, endY - y]);
      else emit('q', [at[0] - x, at[1] - y, endX - x, endY - y]);
      [x, y] = [endX, endY];
    }
    out += 'z';
    last = 'z';
    // Closing puts the pen back where the contour started.
    [x, y] = [startX, startY];
  }
  return out;
};

const pathOf = (contours) => compactPath(contours.filter((points) => points.length > 0).map(segmentsOf));

// Every quoted glyph name in the app's sources.
const named = new Set();
const walk = (dir) => {
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) walk(path);
    else if (/\.tsx?$/.test(entry) && !/\.test\.tsx?$/.test(entry)) {
      for (const [, name] of readFileSync(path, 'utf8').matchAll(/['"`]([a-z0-9]+(?:-[a-z0-9]+)*)['"`]/g)) {
        if (Object.prototype.hasOwnProperty.call(glyphMap, name)) named.add(name);
      }
    }
  }
};
walk('src');

const lines = [...named].sort().map((name) => `  '${name}': '${pathOf(contoursOf(glyphOf(glyphMap[name])))}',`);
writeFileSync(
  'src/components/Icon/glyphs.ts',
  `// Written by scripts/icons.mjs from the Ionicons font: the glyphs the app names, as SVG paths in\n` +
    `// the font's em square (${unitsPerEm} units, baseline at ${ascender}). Do not edit by hand.\n` +
    `export const EM = ${unitsPerEm};\nexport const TOP = ${ascender - unitsPerEm - (ascender + descender - unitsPerEm) / 2};\n\n` +
    `export const GLYPHS: Record<string, string> = {\n${lines.join('\n')}\n};\n`,
);
console.log(`${named.size} glyphs, em ${unitsPerEm}, ascender ${ascender}, descender ${descender}`);

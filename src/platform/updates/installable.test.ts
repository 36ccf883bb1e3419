import { readFileSync } from 'node:fs';
import path from 'node:path';

import { DEFAULT_THEME } from '../../core/profile';
import { loadedFiles } from './offline';

const PUBLIC = path.resolve(__dirname, '../../../public');
const read = (file: string) => readFileSync(path.join(PUBLIC, file));

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
}

// Width and height from a PNG's header.
const pngSize = (bytes: Buffer): string => `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;

describe('the web app manifest', () => {
  const manifest = JSON.parse(read('manifest.webmanifest').toString('utf8')) as {
    name: string;
    short_name: string;
    start_url: string;
    display: string;
    theme_color: string;
    icons: ManifestIcon[];
  };

  test('names the app, starts at its root, opens standalone in the company colour', () => {
    expect(manifest.name).toBeTruthy();
    expect(manifest.short_name.length).toBeLessThanOrEqual(12);
    expect(manifest.start_url).toBe('/');
    expect(manifest.display).toBe('standalone');
    expect(manifest.theme_color).toBe(DEFAULT_THEME);
  });

  // A browser refuses to offer the install when an icon is missing or not the size it claims.
  test.each(['192x192', '512x512'])('has a %s icon that really is that size', (size) => {
    const icon = manifest.icons.find((entry) => entry.sizes === size);
    expect(icon?.type).toBe('image/png');
    expect(pngSize(read(icon?.src.replace(/^\//, '') ?? ''))).toBe(size);
  });

  test('the page links the manifest and shows the same colour', () => {
    const page = read('index.html').toString('utf8');
    expect(page).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
    expect(page).toContain(`<meta name="theme-color" content="${manifest.theme_color}" />`);
  });
});

describe('files handed to the offline cache', () => {
  test.each([
    ['a build file of this origin', 'http://localhost:8080/_expo/static/js/web/index-1a2b.js', true],
    ['an icon font of this origin', 'http://localhost:8080/assets/node_modules/Ionicons.6148e7019854f3bde85b633cb88f3c25.ttf', true],
    ['an upload', 'http://localhost:8080/files/p1.jpg', false],
    // Answers of the service must never be served from a cache.
    ['a service call', 'http://localhost:8080/api/booking/trips/list', false],
    ['another origin', 'https://tile.openstreetmap.org/1/1/1.png', false],
    ['not an address', 'about:blank', false],
    // A photo shown from memory has the page's origin but is no file to fetch.
    ['a photo held in memory', 'blob:http://localhost:8080/6c1d2b5e-0b1f-4d0a-9d7e-1f2a3b4c5d6e', false],
  ])('%s: %s', (_why, name, kept) => {
    expect(loadedFiles([{ name }], 'http://localhost:8080')).toEqual(kept ? [name] : []);
  });
});

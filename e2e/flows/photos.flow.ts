import type { Locator, Page } from 'playwright-core';

import { expectEqual, expectTrue, type Flow, type Harness } from '../lib/harness';

const DRIVER = '0900000001';
const UPLOAD_PATH = 'upload/file';
const UPLOAD_FAILED = 'Lỗi, không chọn được ảnh, xin vui lòng thử lại sau';
const WAIT = 20000;

// Screens reachable by address that carry a photo strip; the first one that shows its camera
// button hosts the flows.
const HOSTS = ['feedBack', 'addFailureReport'];

// A 1×1 PNG: library photos in other formats must reach the service as JPEG.
const PNG_DOT = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

interface RecordedUpload {
  headers?: Record<string, string | undefined>;
  body?: { filename?: unknown; data?: unknown; token?: unknown };
}

const uploads = (h: Harness) => h.api<RecordedUpload[]>('GET', `/dev/requests?path=${UPLOAD_PATH}`);

const isJpegBase64 = (value: unknown): boolean =>
  typeof value === 'string' && !value.startsWith('data:') && Buffer.from(value, 'base64').subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff]));

const stripCamera = (page: Page): Locator => page.getByRole('button', { name: 'Chụp ảnh', exact: true }).first();

const photos = (page: Page): Locator => page.locator('[data-testid*=".photo."]');

// Signs in and opens the first screen that hosts a photo strip.
const openHost = async (h: Harness): Promise<Page> => {
  const page = await h.newPage();
  await h.signIn(page, DRIVER);
  for (const host of HOSTS) {
    await page.goto(`/${host}`, { waitUntil: 'load' });
    const found = await stripCamera(page)
      .waitFor({ state: 'visible', timeout: WAIT })
      .then(
        () => true,
        () => false,
      );
    if (found) return page;
  }
  throw new Error(`none of ${HOSTS.join(', ')} shows a photo strip`);
};

const openCamera = async (page: Page): Promise<void> => {
  await stripCamera(page).click();
  await page.getByTestId('takePhotoScreen.preview').waitFor({ state: 'visible', timeout: WAIT });
};

// The shutter reports itself disabled until the camera delivers frames.
const shoot = async (page: Page): Promise<void> => {
  await page.getByTestId('takePhotoScreen.shutter').click({ timeout: WAIT });
  await page.getByTestId('imageScreen.send').waitFor({ state: 'visible', timeout: WAIT });
};

const send = async (page: Page): Promise<void> => {
  await page.getByTestId('imageScreen.send').click();
  await page.getByTestId('takePhotoScreen.screen').waitFor({ state: 'detached', timeout: WAIT });
};

export const flows: Flow[] = [
  {
    name: 'a camera photo is previewed, sent, uploaded as Base64 JPEG and shown in the strip',
    async run(h) {
      const page = await openHost(h);
      const before = (await uploads(h)).length;
      await openCamera(page);
      await shoot(page);
      await h.shot(page, 'preview');
      await send(page);
      await photos(page).first().waitFor({ state: 'visible', timeout: WAIT });
      await h.shot(page, 'uploaded');

      const sent = (await uploads(h)).slice(before);
      expectEqual(sent.length, 1, 'upload calls');
      const body = sent[0]?.body;
      expectTrue(isJpegBase64(body?.data), 'photo sent as Base64 JPEG without prefix');
      expectTrue(typeof body?.filename === 'string' && body.filename.length > 0 && body.filename.length <= 25, 'file name is the end of the local address');
      expectTrue(typeof body?.token === 'string' && body.token === sent[0]?.headers?.['x-access-token'], 'token in body and header');
    },
  },
  {
    name: 'backing out of the preview keeps the camera open and only the next photo is sent',
    async run(h) {
      const page = await openHost(h);
      const before = (await uploads(h)).length;
      await openCamera(page);
      await shoot(page);
      await page.getByTestId('imageScreen.back').click();
      await page.getByTestId('imageScreen.screen').waitFor({ state: 'detached', timeout: WAIT });
      await shoot(page);
      await send(page);
      await photos(page).first().waitFor({ state: 'visible', timeout: WAIT });
      expectEqual((await uploads(h)).length - before, 1, 'upload calls');
      expectEqual(await photos(page).count(), 1, 'photos in the strip');
    },
  },
  {
    name: 'a PNG from the library is turned into JPEG, uploaded, and can be removed again',
    async run(h) {
      const page = await openHost(h);
      const before = (await uploads(h)).length;
      await openCamera(page);
      const chooser = page.waitForEvent('filechooser', { timeout: WAIT });
      await page.getByTestId('takePhotoScreen.library').click();
      await (await chooser).setFiles({ name: 'dot.png', mimeType: 'image/png', buffer: PNG_DOT });
      await page.getByTestId('takePhotoScreen.screen').waitFor({ state: 'detached', timeout: WAIT });
      await photos(page).first().waitFor({ state: 'visible', timeout: WAIT });

      const sent = (await uploads(h)).slice(before);
      expectEqual(sent.length, 1, 'upload calls');
      expectEqual(sent[0]?.body?.filename, 'dot.png', 'file name as picked');
      expectTrue(isJpegBase64(sent[0]?.body?.data), 'library photo sent as JPEG');

      await page.getByRole('button', { name: 'Xóa ảnh 1', exact: true }).click();
      await photos(page).first().waitFor({ state: 'detached', timeout: WAIT });
      expectEqual((await uploads(h)).length - before, 1, 'removing tells the service nothing');
    },
  },
  {
    name: 'a failed upload says so and adds nothing',
    async run(h) {
      const page = await openHost(h);
      await h.fault(UPLOAD_PATH, '500');
      try {
        await openCamera(page);
        await shoot(page);
        await send(page);
        await h.dialog(page).expectAndDismiss(UPLOAD_FAILED);
        expectEqual(await photos(page).count(), 0, 'photos in the strip');
        await stripCamera(page).waitFor({ state: 'visible', timeout: WAIT });
      } finally {
        await h.clearFaults();
      }
    },
  },
];

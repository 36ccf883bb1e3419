/*
 * Takes and picks photos through a browser camera and checks how they reach the upload service and
 * appear in the app. Each flow starts with `openHost`, which signs in and finds a screen with a
 * photo strip, then goes through the camera, the preview and the upload. The simulator keeps one
 * growing list of uploads, so flows note its length beforehand and look only at what was added.
 * Waits for an upload's answer must begin before the click that causes it, or a quick answer would
 * be missed.
 */
import type { Locator, Page } from 'playwright-core';

import { expectAccessible } from '../lib/axe';
import { expectEqual, expectEventually, expectTrue, type Flow, type Harness } from '../lib/harness';

// Has the route check-in switch on, so the check-in screen can host the strip too.
const DRIVER = '0900000004';
/**
 * One value for three uses: filtering recorded requests, setting a fault, and recognising the
 * upload's response by the end of its address.
 */
const UPLOAD_PATH = 'upload/file';
const UPLOAD_FAILED = 'Lỗi, không gửi được ảnh. Ảnh vẫn còn trong danh sách, chạm vào ảnh để gửi lại';
const WAIT = 20000;

// Screens reachable by address that show a full photo strip (photos and their "x" buttons).
const FULL_HOSTS = ['feedBack', 'addFailureReport', 'addCost', 'addIncurred'];

// A 1×1 PNG: library photos in other formats must reach the service as JPEG.
const PNG_DOT = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The body fields are `unknown` because their types are part of what the flows check.
 */
interface RecordedUpload {
  headers?: Record<string, string | undefined>;
  body?: { filename?: unknown; data?: unknown; token?: unknown };
}

/**
 * The parts are optional so that a state without trips or points leads to "no check-in found"
 * instead of a crash.
 */
interface StateDump {
  trips?: {
    trips?: { uuid: string; driverMobile: string; status: number }[];
    points?: Record<string, { order: number; status: number; pickUpLocation: { x: number; y: number } }[]>;
  };
}

// `full`: the strip shows its photos; the check-in's compact strip shows only the camera icon.
interface Host {
  page: Page;
  full: boolean;
}

/**
 * Returns every upload recorded so far, not just those of the latest step, so callers compare with
 * a count taken earlier.
 */
const uploads = (h: Harness) => h.api<RecordedUpload[]>('GET', `/dev/requests?path=${UPLOAD_PATH}`);

/**
 * Accepts bare Base64 whose first three decoded bytes are FF D8 FF, the start of a JPEG. A PNG
 * starts with 89 50 4E and fails. A `data:` prefix is ruled out by name, since Node's decoder
 * skips characters it does not know instead of throwing.
 */
const isJpegBase64 = (value: unknown): boolean =>
  typeof value === 'string' &&
  !value.startsWith('data:') &&
  Buffer.from(value, 'base64').subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff]));

const stripCamera = (page: Page): Locator => page.getByRole('button', { name: 'Chụp ảnh', exact: true }).first();

/**
 * Turns a timeout into false, so `openHost` can move on to its next candidate instead of failing
 * the flow.
 */
const shows = (locator: Locator, timeout: number): Promise<boolean> =>
  locator.waitFor({ state: 'visible', timeout }).then(
    () => true,
    () => false,
  );

// Any picture drawn from the stored address (full strip, or the owner's thumbnail row).
const pictureOf = (page: Page, address: string): Locator => page.locator(`img[src="${address}"]`);

// The check-in of a started trip, standing at its first stop so that stop offers photos.
const openCheckIn = async (h: Harness, page: Page): Promise<boolean> => {
  const state = await h.api<StateDump>('GET', '/dev/state');
  const points = state.trips?.points ?? {};
  const trip = (state.trips?.trips ?? []).find(
    (t) => t.driverMobile === DRIVER && t.status === 200 && (points[t.uuid] ?? []).some((p) => p.status === 1),
  );
  // False, here and below, sends `openHost` to its own error, which names the screens that were
  // tried.
  if (!trip) return false;
  const stop = [...(points[trip.uuid] ?? [])].sort((a, b) => a.order - b.order)[0];
  if (!stop) return false;
  // Set before the trip is opened, so the check-in already finds the driver at the stop when it
  // loads.
  await h.setPosition(page, stop.pickUpLocation.x, stop.pickUpLocation.y);
  await page.goto(`/bookingDetail?tripId=${trip.uuid}`, { waitUntil: 'load' });
  const route = page.getByRole('button', { name: 'Lộ trình', exact: true });
  if (!(await shows(route, WAIT))) return false;
  await route.click();
  return shows(stripCamera(page), WAIT);
};

// Signs in and opens a screen hosting a photo strip: a full one by address, else the check-in.
const openHost = async (h: Harness): Promise<Host> => {
  // Tries the full strips in the listed order and falls back to the check-in last. The result
  // tells which kind was found, because the removal step needs a strip that shows its photos.
  const page = await h.newPage();
  await h.signIn(page, DRIVER);
  for (const host of FULL_HOSTS) {
    await page.goto(`/${host}`, { waitUntil: 'load' });
    // A scene whose screen is not built yet shows the shell's placeholder instead.
    const placeholder = page.getByTestId(`${host}.placeholder`);
    // Waits for whichever comes first, strip or placeholder, so a screen with only a placeholder
    // does not cost the full timeout.
    if (!(await shows(stripCamera(page).or(placeholder), WAIT))) continue;
    // `isVisible` answers at once without waiting, which is enough here: the wait above has ended,
    // and this only tells which of the two appeared.
    if (await stripCamera(page).isVisible()) return { page, full: true };
  }
  if (await openCheckIn(h, page)) return { page, full: false };
  throw new Error(`no photo strip found on ${FULL_HOSTS.join(', ')} or the route check-in`);
};

const openCamera = async (page: Page): Promise<void> => {
  await stripCamera(page).click();
  await page.getByTestId('takePhotoScreen.preview').waitFor({ state: 'visible', timeout: WAIT });
};

// The shutter reports itself disabled until the camera delivers frames.
const shoot = async (page: Page): Promise<void> => {
  // Playwright's click holds back until the button is enabled, so this line is also the wait for
  // the first camera frames.
  await page.getByTestId('takePhotoScreen.shutter').click({ timeout: WAIT });
  await page.getByTestId('imageScreen.send').waitFor({ state: 'visible', timeout: WAIT });
};

// Resolves with the stored address the service answered, or null for a refused upload.
const nextUpload = (page: Page): Promise<string | null> =>
  page
    .waitForResponse((response) => response.url().endsWith(`/${UPLOAD_PATH}`), { timeout: WAIT })
    .then(async (response) => {
      // An error status and, two lines down, a good answer without a text address both become
      // null. The failure flow relies on this for its `500` and `nodata` modes.
      if (!response.ok()) return null;
      const body = (await response.json()) as { data?: unknown };
      return typeof body.data === 'string' ? body.data : null;
    });

const send = async (page: Page): Promise<string | null> => {
  // Starts listening before the click. The promise is handed back only after the camera screen has
  // left the page.
  const stored = nextUpload(page);
  await page.getByTestId('imageScreen.send').click();
  await page.getByTestId('takePhotoScreen.screen').waitFor({ state: 'detached', timeout: WAIT });
  return stored;
};

const expectShown = async (page: Page, address: string | null): Promise<void> => {
  // Null would otherwise be looked up as a picture with the address "null" and end in an unclear
  // timeout.
  expectTrue(address !== null, 'upload answered with a stored address');
  // Asks only for the picture to be in the page, not in view, so it also holds for a picture that
  // is scrolled away.
  await pictureOf(page, address as string).first().waitFor({ state: 'attached', timeout: WAIT });
};

export const flows: Flow[] = [
  {
    name: 'a camera photo is previewed, sent, uploaded as Base64 JPEG and shown',
    async run(h) {
      const { page } = await openHost(h);
      const before = (await uploads(h)).length;
      await openCamera(page);
      await h.shot(page, 'camera');
      // Limits the check to the camera screen, leaving out whatever the host screen beneath it
      // contains.
      await expectAccessible(page, 'camera', { include: '[data-testid="takePhotoScreen.screen"]' });
      await shoot(page);
      await h.shot(page, 'preview');
      await expectAccessible(page, 'photo preview', { include: '[data-testid="imageScreen.screen"]' });
      await expectShown(page, await send(page));
      await h.shot(page, 'uploaded');

      // Drops the uploads made before this flow's photo. With `before` at 2 and three entries now,
      // just the third is left.
      const sent = (await uploads(h)).slice(before);
      expectEqual(sent.length, 1, 'upload calls');
      const body = sent[0]?.body;
      expectTrue(isJpegBase64(body?.data), 'photo sent as Base64 JPEG without prefix');
      // The name must be present and at most 25 characters long: 25 passes, 26 or an empty text
      // fails.
      expectTrue(
        typeof body?.filename === 'string' && body.filename.length > 0 && body.filename.length <= 25,
        'file name is the end of the local address',
      );
      // The token must be text as well as equal to the header's, since two missing values would
      // also be equal.
      expectTrue(
        typeof body?.token === 'string' && body.token === sent[0]?.headers?.['x-access-token'],
        'token in body and header',
      );
    },
  },
  {
    name: 'backing out of the preview keeps the camera open and only the next photo is sent',
    async run(h) {
      const { page } = await openHost(h);
      const before = (await uploads(h)).length;
      await openCamera(page);
      await shoot(page);
      await page.getByTestId('imageScreen.back').click();
      await page.getByTestId('imageScreen.screen').waitFor({ state: 'detached', timeout: WAIT });
      // Shoots again without calling `openCamera`, which can only work if leaving the preview left
      // the camera screen open.
      await shoot(page);
      await expectShown(page, await send(page));
      // Two photos were taken but the count may grow by one only, so the one backed out of was not
      // sent.
      expectEqual((await uploads(h)).length - before, 1, 'upload calls');
    },
  },
  {
    name: 'a PNG from the library is turned into JPEG and uploaded; "x" removes it without a call',
    async run(h) {
      const { page, full } = await openHost(h);
      const before = (await uploads(h)).length;
      await openCamera(page);
      // Both waits start before the click. A library photo goes up as soon as it is picked, with
      // no preview or send button in between, and the file chooser opens during the click itself.
      const stored = nextUpload(page);
      const chooser = page.waitForEvent('filechooser', { timeout: WAIT });
      await page.getByTestId('takePhotoScreen.library').click();
      await (await chooser).setFiles({ name: 'dot.png', mimeType: 'image/png', buffer: PNG_DOT });
      await page.getByTestId('takePhotoScreen.screen').waitFor({ state: 'detached', timeout: WAIT });
      const address = await stored;
      await expectShown(page, address);

      const sent = (await uploads(h)).slice(before);
      expectEqual(sent.length, 1, 'upload calls');
      // The conversion changes the content only: the name stays `dot.png` although the data is now
      // a JPEG.
      expectEqual(sent[0]?.body?.filename, 'dot.png', 'file name as picked');
      expectTrue(isJpegBase64(sent[0]?.body?.data), 'library photo sent as JPEG');

      // The compact strip of the check-in has no "x" buttons.
      if (!full) return;
      await page.getByRole('button', { name: 'Xóa ảnh 1', exact: true }).click();
      await pictureOf(page, address as string).first().waitFor({ state: 'detached', timeout: WAIT });
      // The count is still the single upload from before, so taking the photo away caused no
      // further one.
      expectEqual((await uploads(h)).length - before, 1, 'removing tells the service nothing');
    },
  },
  {
    name: 'a failed upload and one answered without its address each say so, keep the photo with a retry mark, and a retry sends it',
    async run(h) {
      const { page } = await openHost(h);
      const retryMark = page.getByRole('button', { name: 'Gửi lại ảnh chưa gửi 1', exact: true });
      // The first mode fails the call outright, the second answers without the address. The app
      // has to treat both alike, so they share the same steps.
      for (const mode of ['500', 'nodata'] as const) {
        // Read anew in each round, because the round before has already added two uploads.
        const before = (await uploads(h)).length;
        // Fails one call only, so the retry further down gets through without the fault being
        // cleared.
        await h.fault(UPLOAD_PATH, mode, { times: 1 });
        await openCamera(page);
        await shoot(page);
        expectEqual(await send(page), null, `stored address of a ${mode} upload`);
        await h.dialog(page).expectAndDismiss(UPLOAD_FAILED);
        await retryMark.waitFor({ state: 'visible', timeout: WAIT });
        await h.shot(page, `kept-after-${mode}`);

        const stored = nextUpload(page);
        await retryMark.click();
        await expectShown(page, await stored);
        // The mark has to be gone before the next round, which waits for a mark with the same name
        // and would otherwise find the old one.
        await retryMark.waitFor({ state: 'detached', timeout: WAIT });
        const sent = (await uploads(h)).slice(before);
        // The simulator records the failed attempt too, so the failure and its retry make two.
        expectEqual(sent.length, 2, `upload calls after a ${mode} upload and its retry`);
        // Comparing the full data shows that the retry sends the kept picture and not a new or
        // empty one.
        expectEqual(sent[1]?.body?.data, sent[0]?.body?.data, 'the retry sends the same photo');
      }
    },
  },
  {
    name: 'the viewfinder is a mirror for the front camera only, and the preview shows the whole photo',
    async run(h) {
      const { page } = await openHost(h);
      await openCamera(page);
      const video = page.locator('[data-testid="takePhotoScreen.preview"] video');
      // A horizontal flip computes to a matrix beginning with -1, such as `matrix(-1, 0, 0, 1, 0,
      // 0)`. An element without a transform gives `none` and so counts as not mirrored.
      const mirrored = () => video.evaluate((node) => getComputedStyle(node).transform.startsWith('matrix(-1'));
      await expectEventually('back camera mirrored', mirrored, false);
      await page.getByTestId('takePhotoScreen.switch').click();
      // The button now offers the rear camera, which tells that the front one is in use before the
      // mirror is checked.
      await page.getByRole('button', { name: 'Đổi sang camera sau', exact: true }).waitFor({ state: 'visible', timeout: WAIT });
      await expectEventually('front camera mirrored', mirrored, true);
      await page.getByTestId('takePhotoScreen.switch').click();
      await expectEventually('back camera mirrored after two switches', mirrored, false);
      await shoot(page);
      // Drawn to fit inside the screen, not to cover it.
      const fit = () =>
        page
          .getByTestId('imageScreen.photo')
          .evaluate((node) => [node, ...Array.from(node.querySelectorAll('*'))].map((n) => getComputedStyle(n).backgroundSize).find((size) => size !== 'auto'));
      // The picture may be drawn as a background on an inner element, so `fit` takes the first
      // size other than `auto` from the node and its descendants. `contain` keeps the whole photo
      // in view, where `cover` would crop it.
      await expectEventually('preview photo scaling', fit, 'contain');
    },
  },
];

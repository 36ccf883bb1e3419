import type { Driver } from '../types';

// Ready-made push messages for /dev/push/send `{notification: {preset}}`, one per routing code.
export type Preset = Record<string, unknown> & { data: Record<string, unknown> };

// Where the hostile body would send its requests if any of it ran; a flow watches these paths.
export const HOSTILE_PATHS = {
  onerror: 'hostile/onerror',
  script: 'hostile/script',
  frame: 'hostile/frame',
  form: 'hostile/form',
} as const;

// An announcement written carelessly (or maliciously): nothing of it may run in the app. Whatever
// runs reports to the page with a message, so a flow can tell even across the frame's origin.
export const hostileHtml = (apiBase: string, origin: string): string => `<!DOCTYPE html>
<html><head><meta charset="utf-8"><script>window.__velomarHostile = 'head';</script></head>
<body>
<h2>Lịch họp lái xe tháng này</h2>
<p>Toàn bộ lái xe có mặt tại <b>văn phòng Hà Nội</b> lúc 08:00 sáng thứ Hai.</p>
<script>
  window.__velomarHostile = 'script';
  try { parent.__velomarHostile = 'script'; } catch (e) {}
  parent.postMessage({ velomarHostile: 'script' }, '*');
  alert('hostile script');
  fetch('${apiBase}/${HOSTILE_PATHS.script}');
</script>
<img src="${origin}/files/missing-picture.png" alt="ảnh lỗi" onerror="parent.postMessage({velomarHostile:'onerror'},'*');fetch('${apiBase}/${HOSTILE_PATHS.onerror}')">
<p><a href="javascript:parent.postMessage({velomarHostile:'link'},'*');alert('hostile link')">Xem chi tiết lịch họp</a></p>
<p><a href="https://example.com/lich-hop">Trang thông báo của công ty</a></p>
<iframe src="${apiBase}/${HOSTILE_PATHS.frame}" width="200" height="100"></iframe>
<form action="${apiBase}/${HOSTILE_PATHS.form}" method="post"><input name="otp" placeholder="Mã OTP"><button type="submit">Gửi</button></form>
<p>Trân trọng,<br>Phòng điều hành</p>
</body></html>`;

export const companyPictures = (origin: string): string =>
  ['0900000001', '0900000002', '0900000003'].map((phone) => `${origin}/files/logo-${phone}.png`).join('|');

// `firstTrip` is the driver's first trip, for a message about a trip.
export const buildPresets = (apiBase: string, origin: string, firstTrip: string): Record<string, Preset> => ({
  ROUTE_READ: {
    title: 'Lộ trình mới',
    body: 'Bạn có lộ trình mới, bấm Chi tiết để xem',
    data: { action: '1', code: 'ROUTE_READ', uuid: firstTrip },
  },
  ROUTE_LIST: { title: 'Thông báo', body: 'Bạn có thông báo mới', data: { code: 'ROUTE_LIST' } },
  ROUTE_CANCEL: {
    title: 'Lộ trình bị hủy',
    body: 'Một lộ trình của bạn đã bị hủy',
    data: { action: '1', code: 'ROUTE_CANCEL', uuid: firstTrip },
  },
  ROUTE_COMPANY: {
    title: 'Thông báo công ty',
    body: 'Lịch họp lái xe tháng này',
    data: {
      action: '1',
      code: 'ROUTE_COMPANY',
      title: 'Lịch họp lái xe tháng này',
      images: companyPictures(origin),
      content: hostileHtml(apiBase, origin),
    },
  },
  // A code outside the routing table.
  OTHER: { title: 'Thông báo', body: 'Thông báo khác', data: { code: 'SOMETHING_ELSE' } },
});

export const driverByPushToken = (drivers: readonly Driver[], token: string): Driver | undefined =>
  drivers.find((d) => d.pushToken === token);

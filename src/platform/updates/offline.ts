import { i18n } from '../../i18n';

// Browser only: the offline cache worker and the notice shown while the network is gone.

export const WORKER_URL = '/sw.js';
const NOTICE_ID = 'velomar-offline-notice';

const NOTICE_TEXT = {
  vi: 'Không có kết nối mạng. Ứng dụng mở từ bản đã lưu; dữ liệu sẽ tải khi có mạng trở lại.',
  en: 'No network connection. The app opened from its saved copy; data loads again once the network is back.',
} as const;

export const noticeText = (language: string | undefined): string => (language?.startsWith('en') ? NOTICE_TEXT.en : NOTICE_TEXT.vi);

// The app moves down by the notice's height, so the notice covers neither header nor tab bar.
const makeRoom = (doc: Document, height: number) => {
  const root = doc.getElementById('root');
  if (!root) return;
  root.style.boxSizing = 'border-box';
  root.style.paddingTop = height > 0 ? `${height}px` : '';
};

// A plain element above the app, so it shows whatever screen (or start-up failure) is underneath.
export const showNotice = (offline: boolean, doc: Document = document): void => {
  const existing = doc.getElementById(NOTICE_ID);
  if (!offline) {
    existing?.remove();
    makeRoom(doc, 0);
    return;
  }
  const notice = existing ?? doc.createElement('div');
  notice.id = NOTICE_ID;
  notice.setAttribute('role', 'status');
  notice.dataset.testid = 'app.offline';
  notice.textContent = noticeText(i18n.language);
  Object.assign(notice.style, {
    position: 'fixed',
    left: '0',
    right: '0',
    top: '0',
    zIndex: '10000',
    padding: '8px 12px',
    background: '#1F2A44',
    color: '#FFFFFF',
    font: '14px/1.4 sans-serif',
    textAlign: 'center',
    pointerEvents: 'none',
  });
  if (!existing) doc.body.appendChild(notice);
  makeRoom(doc, notice.offsetHeight);
};

const NOT_CACHED = /^\/(api|dev|files)(\/|$)/;

// Same-origin files of the app (scripts, styles, fonts, images) this page loaded before the worker
// looked after it; service calls and uploads are never among them.
export const loadedFiles = (entries: readonly { name: string }[], origin: string): string[] =>
  entries
    .map((entry) => entry.name)
    .filter((name) => {
      try {
        const url = new URL(name);
        return /^https?:$/.test(url.protocol) && url.origin === origin && !NOT_CACHED.test(url.pathname);
      } catch {
        return false;
      }
    });

// Set by the worker on the kept page it serves when the network is gone.
const openedOffline = (): boolean => document.querySelector('meta[name="velomar-offline"]') !== null;

const ONLINE_CHECK_MS = 5000;
// How long after the worker takes charge a file asked for before it may still finish loading.
const LATE_FILES_MS = 60000;

// Browsers do not always report the network's return; a small request the worker never answers
// from its cache tells for sure.
const watchForNetwork = () => {
  const timer = setInterval(() => {
    fetch(`${WORKER_URL}?online-check=${Date.now()}`, { method: 'HEAD', cache: 'no-store' }).then(
      (reply) => {
        if (!reply.ok) return;
        clearInterval(timer);
        showNotice(false);
      },
      () => undefined,
    );
  }, ONLINE_CHECK_MS);
};

export const startOfflineCache = async (): Promise<void> => {
  if (typeof window === 'undefined') return;
  const offline = !navigator.onLine || openedOffline();
  showNotice(offline);
  if (offline) watchForNetwork();
  window.addEventListener('online', () => showNotice(false));
  window.addEventListener('offline', () => showNotice(true));
  // The development server's bundles change on every edit: caching them would serve stale code.
  if (__DEV__ || !('serviceWorker' in navigator)) return;
  // After the page has loaded: the worker's first fetches must not slow the start itself.
  if (document.readyState !== 'complete') {
    await new Promise<void>((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
  }
  try {
    await navigator.serviceWorker.register(WORKER_URL, { scope: '/' });
    const ready = await navigator.serviceWorker.ready;
    const keep = (entries: readonly { name: string }[]) => {
      const files = loadedFiles(entries, window.location.origin);
      if (files.length > 0) ready.active?.postMessage({ keep: files });
    };
    const handOver = () => keep(performance.getEntriesByType('resource'));
    handOver();
    // Files fetched before the worker took charge of the page did not pass through it. Those still
    // loading at the hand-over (or when it took charge) are in no list yet: each is handed over as
    // it finishes.
    let inChargeSince = navigator.serviceWorker.controller ? 0 : Infinity;
    const late =
      typeof PerformanceObserver === 'function'
        ? new PerformanceObserver((list) => keep(list.getEntries().filter((entry) => entry.startTime < inChargeSince)))
        : null;
    late?.observe({ type: 'resource' });
    if (!navigator.serviceWorker.controller) {
      navigator.serviceWorker.addEventListener(
        'controllerchange',
        () => {
          inChargeSince = performance.now();
          handOver();
          setTimeout(() => late?.disconnect(), LATE_FILES_MS);
        },
        { once: true },
      );
    } else {
      late?.disconnect();
    }
  } catch {
    // No worker (private window, blocked): the app works online as before.
  }
};

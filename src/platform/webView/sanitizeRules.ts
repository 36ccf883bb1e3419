import { allowedApiOrigins, BUILD } from '../../core/config';

// What the operator's HTML may keep, on phones and in the browser alike.
// Elements that run code, load other documents or send data: dropped with their content.
export const FORBID_TAGS = [
  'script',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'link',
  'meta',
  'base',
  'noscript',
  'template',
  'svg',
  'math',
  // Style sheets load fonts and backgrounds from anywhere; media and responsive sources load too.
  'style',
  'picture',
  'source',
  'video',
  'audio',
  'track',
];
export const FORBID_ATTR = ['action', 'formaction', 'srcdoc', 'ping', 'target', 'srcset', 'background', 'poster', 'lowsrc', 'dynsrc'];

// Schemes a link or picture may use; everything else (javascript:, vbscript:, data: links…) goes.
export const SAFE_LINK = /^(https?:|mailto:|tel:|sms:)/i;
const INLINE_PICTURE = /^data:image\/(png|jpe?g|gif|webp);/i;

// The service's own places ("http://localhost:8080"): pictures may come from there over plain http
// too, as on this machine; from anywhere else only over https, so no tracker sees them in the clear.
// Written as browsers write origins, without the scheme's own port.
const serviceOrigins = (): string[] =>
  allowedApiOrigins(BUILD).map((origin) => origin.replace(/^(http:\/\/.+):80$|^(https:\/\/.+):443$/, '$1$2'));

export const isSafePicture = (src: string, origins: readonly string[] = serviceOrigins()): boolean => {
  const address = src.trim();
  if (INLINE_PICTURE.test(address) || /^https:\/\//i.test(address)) return true;
  return origins.some((origin) => address.startsWith(`${origin}/`));
};

// A style declaration that could load something (url(), image-set(), @import, expression()), or
// hides its words behind CSS escapes, is dropped; colours, sizes and the like stay.
const LOADS = /url\s*\(|image-set|@import|expression\s*\(|\\/i;
export const quietStyle = (style: string): string =>
  style
    .split(';')
    .filter((declaration) => declaration.trim() !== '' && !LOADS.test(declaration))
    .join(';');

// Without a DOM (phones) there is no parser to sanitise with; this strips the same active parts by
// pattern. It is the second guard there: the phone's web view runs no JavaScript and loads no frames.
const ACTIVE_ELEMENTS = FORBID_TAGS.join('|');
export const stripActiveContent = (html: string): string =>
  html
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(new RegExp(`<(${ACTIVE_ELEMENTS})\\b[\\s\\S]*?<\\/\\1\\s*>`, 'gi'), '')
    .replace(new RegExp(`<\\/?(${ACTIVE_ELEMENTS})\\b[^>]*>`, 'gi'), '')
    .replace(/\s(on[a-z]+|srcdoc|formaction|action|ping)\s*=\s*("[^"]*"|'[^']*'|[^\s>]+)/gi, '')
    .replace(/\s(href|src|xlink:href)\s*=\s*("\s*(?:javascript|vbscript|data):[^"]*"|'\s*(?:javascript|vbscript|data):[^']*'|(?:javascript|vbscript|data):[^\s>]*)/gi, '')
    .replace(/\s(srcset|background|poster|lowsrc|dynsrc)\s*=\s*("[^"]*"|'[^']*'|[^\s>]+)/gi, '')
    .replace(/\sstyle\s*=\s*"([^"]*)"/gi, (_all, style: string) => ` style="${quietStyle(style)}"`)
    .replace(/\sstyle\s*=\s*'([^']*)'/gi, (_all, style: string) => ` style='${quietStyle(style)}'`)
    .replace(/(<img\b[^>]*?)\ssrc\s*=\s*("([^"]*)"|'([^']*)'|([^\s>]+))/gi, (all, head: string, _v, dq?: string, sq?: string, bare?: string) =>
      isSafePicture(dq ?? sq ?? bare ?? '') ? all : head);

// Nothing but pictures (over https, inline, or from the service itself) and inline styles may
// load, whatever got past the sanitiser: no fonts, no style sheets.
const policy = (): string =>
  `default-src 'none'; img-src https: data: ${serviceOrigins().join(' ')}; style-src 'unsafe-inline'; font-src 'none'`;

// A whole document around an already sanitised body, on white.
export const documentAround = (body: string): string =>
  '<!DOCTYPE html><html><head><meta charset="utf-8">' +
  `<meta http-equiv="Content-Security-Policy" content="${policy()}">` +
  '<meta name="viewport" content="width=device-width">' +
  '<style>body{margin:8px;background:#fff;color:#1C1E21;font-family:-apple-system,Roboto,"Segoe UI",sans-serif;' +
  'overflow-wrap:break-word}img{max-width:100%;height:auto}</style>' +
  `</head><body>${body}</body></html>`;

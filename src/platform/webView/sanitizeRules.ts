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
];
export const FORBID_ATTR = ['action', 'formaction', 'srcdoc', 'ping', 'target'];

// Schemes a link or picture may use; everything else (javascript:, vbscript:, data: links…) goes.
export const SAFE_LINK = /^(https?:|mailto:|tel:|sms:)/i;
export const SAFE_PICTURE = /^(https?:|data:image\/(png|jpe?g|gif|webp);)/i;

// Without a DOM (phones) there is no parser to sanitise with; this strips the same active parts by
// pattern. It is the second guard there: the phone's web view runs no JavaScript and loads no frames.
const ACTIVE_ELEMENTS = FORBID_TAGS.join('|');
export const stripActiveContent = (html: string): string =>
  html
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(new RegExp(`<(${ACTIVE_ELEMENTS})\\b[\\s\\S]*?<\\/\\1\\s*>`, 'gi'), '')
    .replace(new RegExp(`<\\/?(${ACTIVE_ELEMENTS})\\b[^>]*>`, 'gi'), '')
    .replace(/\s(on[a-z]+|srcdoc|formaction|action|ping)\s*=\s*("[^"]*"|'[^']*'|[^\s>]+)/gi, '')
    .replace(/\s(href|src|xlink:href)\s*=\s*("\s*(?:javascript|vbscript|data):[^"]*"|'\s*(?:javascript|vbscript|data):[^']*'|(?:javascript|vbscript|data):[^\s>]*)/gi, '');

// Nothing but pictures and inline styles may load, whatever got past the sanitiser.
const POLICY = "default-src 'none'; img-src http: https: data:; style-src 'unsafe-inline'; font-src http: https: data:";

// A whole document around an already sanitised body, on white.
export const documentAround = (body: string): string =>
  '<!DOCTYPE html><html><head><meta charset="utf-8">' +
  `<meta http-equiv="Content-Security-Policy" content="${POLICY}">` +
  '<meta name="viewport" content="width=device-width">' +
  '<style>body{margin:8px;background:#fff;color:#1C1E21;font-family:-apple-system,Roboto,"Segoe UI",sans-serif;' +
  'overflow-wrap:break-word}img{max-width:100%;height:auto}</style>' +
  `</head><body>${body}</body></html>`;

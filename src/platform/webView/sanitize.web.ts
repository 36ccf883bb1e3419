import DOMPurify from 'dompurify';

import { documentAround, FORBID_ATTR, FORBID_TAGS, isSafePicture, quietStyle, SAFE_LINK, stripActiveContent } from './sanitizeRules';

export { stripActiveContent };

let hooked = false;
const hook = () => {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    const element = node as Element;
    if (element.tagName === 'A') {
      const href = element.getAttribute('href') ?? '';
      if (!SAFE_LINK.test(href.trim())) element.removeAttribute('href');
      else {
        // Links leave the app for the system browser.
        element.setAttribute('target', '_blank');
        element.setAttribute('rel', 'noopener noreferrer');
      }
    }
    if (element.tagName === 'IMG') {
      const src = element.getAttribute('src') ?? '';
      if (!isSafePicture(src)) element.removeAttribute('src');
      element.removeAttribute('srcset');
    }
    // Inline styles stay for their colours and sizes, never to load a background or a font.
    const style = element.getAttribute('style');
    if (style !== null) {
      const quiet = quietStyle(style);
      if (quiet.trim() === '') element.removeAttribute('style');
      else element.setAttribute('style', quiet);
    }
  });
};

// The body of an operator's HTML document, safe to show.
export const sanitizeHtml = (html: string): string => {
  if (!DOMPurify.isSupported) return stripActiveContent(html);
  hook();
  return DOMPurify.sanitize(html, {
    FORBID_TAGS,
    FORBID_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
  });
};

// A whole document around the sanitised body, on white.
export const htmlDocument = (html: string): string => documentAround(sanitizeHtml(html));

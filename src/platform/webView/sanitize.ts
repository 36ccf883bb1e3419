// Phones: the HTML parser this would need is the browser's, so the pattern guard does the work,
// and the web view (JavaScript off, no frames) is the other guard.
import { documentAround, stripActiveContent } from './sanitizeRules';

export { stripActiveContent };

// The body of an operator's HTML document, safe to show.
export const sanitizeHtml = (html: string): string => stripActiveContent(html);

// A whole document around the sanitised body, on white.
export const htmlDocument = (html: string): string => documentAround(sanitizeHtml(html));

// Where a link inside the HTML may lead: only to the system browser (or dialler, mail app).
export const EXTERNAL_LINK = /^(https?:|mailto:|tel:|sms:)/i;

// The web view's own document is the only page it ever shows.
export const isOwnDocument = (url: string): boolean => url === 'about:blank' || url.startsWith('data:text/html');

// Where a link inside the HTML may lead: only out to the system browser (or dialler, mail app).
export const EXTERNAL_LINK = /^(https?:|mailto:|tel:|sms:)/i;

export type LoadDecision = 'load' | 'external' | 'refuse';

// The web view shows its own document and nothing else: a link of the top frame goes out of the
// app, anything else (frames, other schemes) is refused.
export const decideLoad = (url: string, isTopFrame = true): LoadDecision => {
  if (url === 'about:blank' || url.startsWith('data:text/html')) return 'load';
  return isTopFrame && EXTERNAL_LINK.test(url) ? 'external' : 'refuse';
};

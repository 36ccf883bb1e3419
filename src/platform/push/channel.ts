// The browser's push channel comes from its own build setting, never from the service address, so a
// build pointed at the real service calls no simulator path there. "…/push/" → "…/push"; null: off.
export const channelBase = (setting: string): string | null => {
  let url: URL;
  try {
    url = new URL(setting);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  return `${url.origin}${url.pathname.replace(/\/+$/, '')}`;
};

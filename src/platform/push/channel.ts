// The browser channel sits beside the service: "http://host:port/api" → "http://host:port".
export const channelOrigin = (serviceAddress: string): string | null => {
  let url: URL;
  try {
    url = new URL(serviceAddress);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  const path = url.pathname.replace(/\/+$/, '').replace(/\/api$/, '');
  return `${url.origin}${path}`;
};

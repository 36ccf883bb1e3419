import { callLink, messageLink, type DiallerApi } from './types';

export * from './types';

// A followed link hands tel: and sms: to the system's handler (a phone app or a softphone),
// which asks before calling; the app's page stays where it is and no blank tab opens.
const follow = (url: string | null): Promise<boolean> => {
  if (!url || typeof document === 'undefined' || !document.body) return Promise.resolve(false);
  try {
    const link = document.createElement('a');
    link.href = url;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    return Promise.resolve(true);
  } catch {
    return Promise.resolve(false);
  }
};

export const dialler: DiallerApi = {
  call: (phone) => follow(callLink('tel', phone)),
  message: (phone) => follow(messageLink(phone)),
};

import { Linking } from 'react-native';

import { callLink, messageLink, type DiallerApi } from './types';

export * from './types';

// The browser hands tel: and sms: links to the system's handler (a phone app, or a softphone).
const open = async (url: string | null): Promise<boolean> => {
  if (!url) return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
};

export const dialler: DiallerApi = {
  call: (phone) => open(callLink('tel', phone)),
  message: (phone) => open(messageLink(phone)),
};

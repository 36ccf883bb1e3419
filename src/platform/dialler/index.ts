import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { callLink, messageLink, type DiallerApi } from './types';

export * from './types';

const open = async (url: string | null): Promise<boolean> => {
  if (!url) return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    // No app for the link, or the driver cancelled the prompt.
    return false;
  }
};

export const dialler: DiallerApi = {
  // iOS asks before calling only with telprompt:; Android's dialler shows the number first anyway.
  call: (phone) => open(callLink(Platform.OS === 'ios' ? 'telprompt' : 'tel', phone)),
  message: (phone) => open(messageLink(phone)),
};

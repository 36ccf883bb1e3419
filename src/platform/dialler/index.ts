import { Platform } from 'react-native';

import { openLink as open } from '../openLink';
import { callLink, messageLink, type DiallerApi } from './types';

export * from './types';

export const dialler: DiallerApi = {
  // iOS asks before calling only with telprompt:; Android's dialler shows the number first anyway.
  call: (phone) => open(callLink(Platform.OS === 'ios' ? 'telprompt' : 'tel', phone)),
  message: (phone) => open(messageLink(phone)),
};

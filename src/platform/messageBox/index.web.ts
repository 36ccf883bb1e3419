/*
 * Puts each alert into the queue that MessageBoxHost draws from; the id is not returned.
 */
import type { MessageBoxApi } from './types';
import { enqueueBox } from './queue';

export * from './types';
export { MessageBoxHost } from './MessageBoxHost';

export const messageBox: MessageBoxApi = {
  alert(title, message, buttons, options) {
    enqueueBox(title, message, buttons, options);
  },
};

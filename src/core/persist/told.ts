import { i18n, labelPath } from '../../i18n';
import { showNotice } from '../../platform/messageBox/notice';

// In the driver's language, once its texts are there (Vietnamese, always at hand, otherwise).
export const tellKeptAside = (language: string): void => {
  const say = () => showNotice(i18n.getFixedT(language)(labelPath('storedKeptAside')));
  i18n.loadLanguages(language).then(say, say);
};

import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { a11yPath, type A11yKey } from './a11y';

// A control's spoken name in the driver's language; the component draws again when it changes.
export function useA11y(): (key: A11yKey) => string {
  const { t } = useTranslation();
  return useCallback((key: A11yKey) => t(a11yPath(key)), [t]);
}

import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { useA11y } from '../../i18n/useA11y';

// A spinner that says it loads, in the driver's language.
export function LoadingSpinner(props: Omit<ActivityIndicatorProps, 'accessibilityLabel'>) {
  const a11y = useA11y();
  return <ActivityIndicator accessibilityLabel={a11y('loading')} {...props} />;
}

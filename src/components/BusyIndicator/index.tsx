import { View } from 'react-native';

import { useAppSelector } from '../../core/hooks';
import { areRequestsPending } from '../../core/selectors';
import { COLORS } from '../../core/theme';
import { styles } from './styles';
import { LoadingSpinner } from '../LoadingSpinner';

// Centred over the screen without catching touches, so the screen stays usable while it spins.
export function BusyIndicator() {
  const pending = useAppSelector(areRequestsPending);
  if (!pending) return null;
  return (
    <View style={styles.overlay} testID="busyIndicator">
      <LoadingSpinner size="small" color={COLORS.spinner} />
    </View>
  );
}

export default BusyIndicator;

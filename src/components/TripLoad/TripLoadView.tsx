/*
 * Fills a trip screen while there is no trip to draw: a header with a back button, then either a
 * spinner or a failure text with a retry button. It keeps no state, so the caller must change
 * `status` for the view to move on.
 */
import { ActivityIndicator, View } from 'react-native';

import { FAILURE_TEXT } from '../../core/failures';
import { COLORS } from '../../core/theme';
import { AppText } from '../AppText';
import HeaderBar from '../HeaderBar';
import { LOADING_TEXT, RETRY_TEXT, type LoadStatus } from '../RefreshableList';
import { TextButton } from '../TextButton';
import { styles } from './styles';

export interface TripLoadViewProps {
  // Prefix of the test ids: the scene key.
  screen: string;
  title: string;
  /**
   * 'ready' is excluded because the caller draws the trip itself then; this leaves the branch
   * without a spinner to mean a failed read.
   */
  status: Exclude<LoadStatus, 'ready'>;
  onRetry: () => void;
}

// A trip screen while its trip is read, or after the read failed.
export function TripLoadView({ screen, title, status, onRetry }: TripLoadViewProps) {
  return (
    <View style={styles.screen} testID={`${screen}.screen`}>
      <HeaderBar type="back" title={title} />
      {status === 'loading' ? (
        <ActivityIndicator color={COLORS.spinner} style={styles.state} accessibilityLabel={LOADING_TEXT} testID={`${screen}.tripLoading`} />
      ) : (
        <View style={styles.state} testID={`${screen}.tripFailed`} accessibilityLiveRegion="polite">
          <AppText style={styles.stateText}>{FAILURE_TEXT.noData}</AppText>
          <TextButton title={RETRY_TEXT} onPress={onRetry} style={styles.retry} testID={`${screen}.tripRetry`} />
        </View>
      )}
    </View>
  );
}

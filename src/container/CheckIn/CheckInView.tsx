import { ActivityIndicator, ScrollView, Text, View } from 'react-native';

import type { TripPoint, TripRecord } from '../../api/trips/types';
import HeaderBar from '../../components/HeaderBar';
import { COLORS } from '../../core/theme';
import type { LocationRecord } from '../../core/types';
import { ReadingDialog } from './ReadingDialog';
import { canSkip, isStopNear, statusOf, stopCase } from './rules';
import { StopEntry } from './StopEntry';
import { styles } from './styles';
import { TripFacts } from './TripFacts';
import type { CheckInWork } from './useCheckIn';

export interface CheckInViewProps {
  trip: TripRecord;
  position: LocationRecord;
  textSize: number;
  expanded: boolean;
  onToggleFacts: () => void;
  work: CheckInWork;
}

// The point update must name a stop, so entries without an identifier are left out.
const keyOf = (point: TripPoint, index: number) => (typeof point.uuid === 'string' ? point.uuid : `#${index}`);

export function CheckInView({ trip, position, textSize, expanded, onToggleFacts, work }: CheckInViewProps) {
  const { points } = work;
  return (
    <View style={styles.screen} testID="checkIn.screen">
      <HeaderBar title="Lộ trình" type="back" />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent} keyboardShouldPersistTaps="handled">
        <TripFacts trip={trip} expanded={expanded} textSize={textSize} onToggle={onToggleFacts} />
        <Text style={[styles.heading, { fontSize: textSize }]} accessibilityRole="header">
          Lộ trình
        </Text>
        {work.loading ? <ActivityIndicator color={COLORS.spinner} style={styles.spinner} testID="checkIn.loading" /> : null}
        {points.map((point, index) => (
          <StopEntry
            key={keyOf(point, index)}
            point={point}
            index={index}
            isLast={index === points.length - 1}
            kind={stopCase(isStopNear(point, position), statusOf(point))}
            skippable={canSkip(points, index)}
            textSize={textSize}
            onArrive={work.arrive}
            onSkip={work.skip}
          />
        ))}
      </ScrollView>
      <ReadingDialog
        dialog={work.dialog}
        submitting={work.submitting}
        textSize={textSize}
        onChangeKm={work.changeKm}
        onChangeGuests={work.changeGuests}
        onCancel={work.cancelDialog}
        onOk={work.confirmDialog}
      />
    </View>
  );
}

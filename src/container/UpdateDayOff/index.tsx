import { useCallback, useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { readAnyReply } from '../../api/replies';
import { readDayOff } from '../../api/schedule/replies';
import type { DayOffRecord } from '../../api/schedule/types';
import { useService } from '../../api/useService';
import { AppText } from '../../components/AppText';
import { BusyIndicator } from '../../components/BusyIndicator';
import { DayOffForm, type DayOffDraft } from '../../components/DayOffForm';
import HeaderBar from '../../components/HeaderBar';
import { TextButton } from '../../components/TextButton';
import { showItemDayOff, updateDayOff } from '../../core/actions/trips';
import { tellFailure } from '../../core/failures';
import { DAY_OFF_TEXT } from '../../core/schedule/dayOff';
import { COLORS, SPACING } from '../../core/theme';
import type { SceneProps } from '../../navigation/types';

export default function UpdateDayOff({ navigation, route }: SceneProps<'updateDayOff'>) {
  const { selectedDay, refreshList } = route.params;
  const id = String(route.params.id);
  const service = useService();
  const [record, setRecord] = useState<DayOffRecord | null>(null);
  const [failed, setFailed] = useState(false);

  const read = useCallback(() => {
    service.read(showItemDayOff, service.signed({ id }), readDayOff, (outcome) => {
      if (outcome.ok) {
        setRecord(outcome.value);
        setFailed(false);
      } else {
        setFailed(true);
        tellFailure(outcome.error, DAY_OFF_TEXT.readFailed);
      }
    });
  }, [service, id]);
  useEffect(read, [read]);

  const onSend = (request: DayOffDraft) =>
    new Promise<boolean>((resolve) => {
      service.write(updateDayOff, service.signed({ id, ...request }), readAnyReply, (outcome) => {
        resolve(outcome.ok);
        if (outcome.ok) {
          refreshList();
          navigation.goBack();
        } else {
          // A refused change must not pass for a saved one.
          tellFailure(outcome.error, DAY_OFF_TEXT.failed);
        }
      });
    });

  return (
    <View style={{ flex: 1, backgroundColor: COLORS.screen }}>
      <HeaderBar title="Sửa ngày nghỉ" type="back" />
      {record ? (
        <ScrollView keyboardShouldPersistTaps="handled">
          <DayOffForm selectedDay={selectedDay} record={record} onSend={onSend} testID="updateDayOff.form" />
        </ScrollView>
      ) : failed ? (
        <View style={{ padding: SPACING.lg, gap: SPACING.md }}>
          <AppText testID="updateDayOff.failed">{DAY_OFF_TEXT.readFailed}</AppText>
          <TextButton title="Thử lại" onPress={read} testID="updateDayOff.retry" />
        </View>
      ) : (
        <BusyIndicator />
      )}
    </View>
  );
}

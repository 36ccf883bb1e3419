import { useCallback, useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { readDayOff, readServiceReply } from '../../api/schedule/replies';
import type { DayOffRecord } from '../../api/schedule/types';
import { useService } from '../../api/useService';
import { AppText } from '../../components/AppText';
import { BusyIndicator } from '../../components/BusyIndicator';
import { DayOffForm, type DayOffDraft } from '../../components/DayOffForm';
import HeaderBar from '../../components/HeaderBar';
import { TextButton } from '../../components/TextButton';
import { showItemDayOff, updateDayOff } from '../../core/actions/trips';
import { alreadyTold, tellFailure } from '../../core/failures';
import { DAY_OFF_TEXT } from '../../core/schedule/dayOff';
import { COLORS, SPACING } from '../../core/theme';
import type { SceneProps } from '../../navigation/types';
import { messageBox } from '../../platform/messageBox';

export default function UpdateDayOff({ navigation, route }: SceneProps<'updateDayOff'>) {
  const { selectedDay, refreshList } = route.params;
  const id = String(route.params.id);
  const service = useService();
  // Stable across renders, unlike the service record whose busy state changes with each write.
  const { read, write, signed } = service;
  const [record, setRecord] = useState<DayOffRecord | null>(null);
  const [failed, setFailed] = useState(false);

  const readRecord = useCallback(() => {
    read(showItemDayOff, signed({ id }), readDayOff, (outcome) => {
      if (outcome.ok) {
        setRecord(outcome.value);
        setFailed(false);
      } else {
        setFailed(true);
        if (!alreadyTold(outcome.error)) messageBox.alert('Thông báo', DAY_OFF_TEXT.readFailed);
      }
    });
  }, [read, signed, id]);
  useEffect(readRecord, [readRecord]);

  const onSend = (request: DayOffDraft) =>
    new Promise<boolean>((resolve) => {
      write(updateDayOff, signed({ id, ...request }), readServiceReply, (outcome) => {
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
          <DayOffForm
            selectedDay={selectedDay}
            record={record}
            onSend={onSend}
            draftOf={{ screen: 'updateDayOff', record: id }}
            testID="updateDayOff.form"
          />
        </ScrollView>
      ) : failed ? (
        <View style={{ padding: SPACING.lg, gap: SPACING.md }}>
          <AppText testID="updateDayOff.failed">{DAY_OFF_TEXT.readFailed}</AppText>
          <TextButton title="Thử lại" onPress={readRecord} testID="updateDayOff.retry" />
        </View>
      ) : (
        <BusyIndicator />
      )}
    </View>
  );
}

/*
 * Screen on which a driver asks for a day off. It hosts the shared day-off form, sends the
 * finished draft through the service, and hands the form back whether the request was accepted.
 * The selected day and the callback that refreshes the calling list come in as route params; the
 * day also identifies the draft.
 */
import { ScrollView, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { readServiceReply } from '../../api/schedule/replies';
import { useService } from '../../api/useService';
import { DayOffForm, type DayOffDraft } from '../../components/DayOffForm';
import HeaderBar from '../../components/HeaderBar';
import { addDayOff } from '../../core/actions/trips';
import { alreadyTold } from '../../core/failures';
import { DAY_OFF_TEXT } from '../../core/schedule/dayOff';
import { COLORS } from '../../core/theme';
import type { SceneProps } from '../../navigation/types';
import { messageBox } from '../../platform/messageBox';

export default function AddDayOff({ route }: SceneProps<'addDayOff'>) {
  const { selectedDay, refreshList } = route.params;
  const { t } = useTranslation();
  const service = useService();
  // Stable across renders, unlike the service record whose busy state changes with each write.
  const { write, signed } = service;

  // A failed reply resolves to false instead of rejecting, so the form has to look at the value.
  const onSend = (request: DayOffDraft) =>
    new Promise<boolean>((resolve) => {
      write(addDayOff, signed(request), readServiceReply, (outcome) => {
        if (outcome.ok) {
          refreshList();
          messageBox.alert('Thông báo', DAY_OFF_TEXT.created);
        } else {
          // Some failures have been shown to the driver before the outcome arrives here, so the
          // box is left out for those to avoid telling twice.
          if (!alreadyTold(outcome.error)) messageBox.alert('Thông báo', DAY_OFF_TEXT.failed);
        }
        resolve(outcome.ok);
      });
    });

  return (
    <View style={{ flex: 1, backgroundColor: COLORS.screen }}>
      <HeaderBar title={t('labels.dayOff')} type="back" />
      <ScrollView keyboardShouldPersistTaps="handled">
        <DayOffForm selectedDay={selectedDay} onSend={onSend} draftOf={{ screen: 'addDayOff', record: selectedDay }} testID="addDayOff.form" />
      </ScrollView>
    </View>
  );
}

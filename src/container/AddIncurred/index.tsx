/*
 * Screen that adds an extra charge to one trip. The shared form collects the charge and calls the
 * save handler, which adds the trip id from the route, signs the body and sends it. A success
 * empties the form and says so; a failure leaves the entries in place. The draft is kept per trip,
 * so an unsent charge does not turn up under another one.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { IncurredCharge } from '../../api/costs/types';
import { readAnyReply } from '../../api/replies';
import { useService } from '../../api/useService';
import HeaderBar from '../../components/HeaderBar';
import { IncurredForm } from '../../components/IncurredForm';
import { createIncurred } from '../../core/actions';
import { alreadyTold } from '../../core/failures';
import { COLORS } from '../../core/theme';
import type { SceneProps } from '../../navigation/types';
import { messageBox } from '../../platform/messageBox';

/**
 * Exported so that the tests compare with the same texts.
 */
export const INCURRED_ADDED_TEXT = 'Thêm phát sinh thành công !';
export const INCURRED_FAILED_TEXT = 'Lỗi, xin vui lòng kiểm tra thông tin và thử lại !';

export default function AddIncurred({ route }: SceneProps<'addIncurred'>) {
  const { t } = useTranslation();
  const service = useService();
  const busy = service.isBusy(createIncurred.type);

  const save = (charge: IncurredCharge, clear: () => void) => {
    // A tap while the first create is still out would otherwise record the charge twice.
    if (service.isBusy(createIncurred.type)) return;
    service.write(createIncurred, service.signed({ ...charge, tripId: route.params?.tripId ?? '' }), readAnyReply, (outcome) => {
      if (outcome.ok) {
        // Cleared only once the service has accepted the charge; the form supplies the function.
        clear();
        messageBox.alert('Thông báo', INCURRED_ADDED_TEXT);
      } else {
        // The entries stay for another try.
        if (!alreadyTold(outcome.error)) messageBox.alert('Thông báo', INCURRED_FAILED_TEXT);
      }
    });
  };

  return (
    <View style={styles.screen} testID="addIncurred.screen">
      <HeaderBar title={t('labels.addIncurred')} type="back" />
      <IncurredForm screen="addIncurred" onSave={save} busy={busy} draftOf={{ screen: 'addIncurred', record: route.params?.tripId ?? '' }} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: COLORS.screen } });

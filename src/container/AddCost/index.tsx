/*
 * Lets a driver enter one extra cost for a trip and send it to the service. `useCostForm` holds
 * the entry and supplies the props for the fields and the category sheet; `add` checks the entry,
 * writes it and handles the reply. Success clears what was sent, and failure leaves the entry in
 * place. A link leads to the trip's cost list.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, View } from 'react-native';

import { readAnyReply } from '../../api/replies';
import { useService } from '../../api/useService';
import { AppText } from '../../components/AppText';
import { CostFields } from '../../components/CostFields';
import { CategorySheet, useCostForm } from '../../components/CostFields/useCostForm';
import HeaderBar from '../../components/HeaderBar';
import { UPLOADING_TEXT } from '../../components/PhotoStrip/upload';
import { TextButton } from '../../components/TextButton';
import { createCost } from '../../core/actions';
import { EMPTY_COST, MISSING_TEXT, isCostComplete } from '../../core/costs/entry';
import { alreadyTold } from '../../core/failures';
import { COLORS } from '../../core/theme';
import { useTheme } from '../../core/useTheme';
import type { SceneProps } from '../../navigation/types';
import { messageBox } from '../../platform/messageBox';
import { styles } from './styles';
import { useA11y } from '../../i18n/useA11y';

export const ADDED_TEXT = 'Thêm chi phí thành công !';
export const ADD_FAILED_TEXT = 'Lỗi, xin vui lòng kiểm tra thông tin và thử lại !';

export default function AddCost({ route, navigation }: SceneProps<'addCost'>) {
  const name = useA11y();
  const { t } = useTranslation();
  const service = useService();
  const theme = useTheme();
  const tripsID = route.params?.tripsID ?? '';
  // The trip id is the draft's record, so an unsent cost comes back for the same trip and does not
  // show up under another.
  const { entry, fields, sheet, uploading, clearSent } = useCostForm(service, EMPTY_COST, { screen: 'addCost', record: tripsID });
  // Read at render time to drive the spinner. `add` asks the service again, because two quick taps
  // can both come before the next render.
  const busy = service.isBusy(createCost.type);

  const add = () => {
    // A write out already: a second tap must not enter the cost twice.
    if (service.isBusy(createCost.type)) return;
    // A photo on its way would be left out of the cost.
    if (uploading) return;
    // Checked before anything is sent, so an entry without a category or an amount costs no
    // request.
    if (!isCostComplete(entry)) {
      messageBox.alert('Thông báo', MISSING_TEXT);
      return;
    }
    // Keeps the entry as it was when sent, since the fields stay editable while the write is out.
    const sent = entry;
    service.write(
      createCost,
      service.signed({
        catalogFeesId: entry.id,
        type: entry.name,
        name: '' as const,
        value: String(entry.amount),
        note: entry.note,
        tripId: tripsID,
        images: entry.photos,
      }),
      readAnyReply,
      (outcome) => {
        // Any reply that counts as ok is taken as added; the reply's content is not used here.
        if (outcome.ok) {
          messageBox.alert('Thông báo', ADDED_TEXT);
          // Clears against the entry that was sent, so later edits survive. If 35000 was sent and
          // 42000 typed meanwhile, 42000 stays while the untouched category returns to empty.
          clearSent(sent, EMPTY_COST);
        } else {
          // The entries stay for another try.
          if (!alreadyTold(outcome.error)) messageBox.alert('Thông báo', ADD_FAILED_TEXT);
        }
      },
    );
  };

  return (
    <View style={styles.screen} testID="addCost.screen">
      <HeaderBar title={t('labels.addCost')} type="back" />
      <ScrollView keyboardShouldPersistTaps="handled">
        <CostFields screen="addCost" category={entry.name} {...fields}>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={name('costList')}
            onPress={() => navigation.navigate('listCostForTrip', { tripsID })}
            style={styles.link}
            testID="addCost.listLink"
          >
            <AppText color={COLORS.link} style={styles.linkText}>
              Xem danh sách chi phí
            </AppText>
          </Pressable>
        </CostFields>
        <View style={styles.button}>
          <TextButton
            title={uploading ? UPLOADING_TEXT : t('labels.addCost')}
            loading={busy}
            disabled={uploading}
            onPress={add} customStyleText={{ color: theme.onCompany }} testID="addCost.submit" />
        </View>
      </ScrollView>
      <CategorySheet {...sheet} testID="addCost.sheet" />
    </View>
  );
}

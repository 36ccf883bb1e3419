import { useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, View } from 'react-native';

import { readCategories } from '../../api/costs/replies';
import type { CostCategory } from '../../api/costs/types';
import { readAnyReply } from '../../api/replies';
import { useService } from '../../api/useService';
import { AppText } from '../../components/AppText';
import { PickerSheet } from '../../components/BottomSheet';
import { CostFields } from '../../components/CostFields';
import HeaderBar from '../../components/HeaderBar';
import { TextButton } from '../../components/TextButton';
import { createCost, getListCataLog } from '../../core/actions';
import { EMPTY_COST, MISSING_TEXT, isCostComplete, pickCategory, type CostEntry } from '../../core/costs/entry';
import { FAILURE_TEXT, tellFailure } from '../../core/failures';
import { COLORS } from '../../core/theme';
import type { SceneProps } from '../../navigation/types';
import { messageBox } from '../../platform/messageBox';
import { styles } from './styles';

export const ADDED_TEXT = 'Thêm chi phí thành công !';
export const ADD_FAILED_TEXT = 'Lỗi, xin vui lòng kiểm tra thông tin và thử lại !';

export default function AddCost({ route, navigation }: SceneProps<'addCost'>) {
  const { t } = useTranslation();
  const service = useService();
  const tripsID = route.params.tripsID;
  const [categories, setCategories] = useState<CostCategory[]>([]);
  const [entry, setEntry] = useState<CostEntry>(EMPTY_COST);
  const [sheetOpen, setSheetOpen] = useState(false);
  const set = useCallback(<K extends keyof CostEntry>(key: K, value: CostEntry[K]) => setEntry((e) => ({ ...e, [key]: value })), []);

  useEffect(() => {
    service.read(getListCataLog, service.signed({}), readCategories, (outcome) => {
      if (outcome.ok) setCategories(outcome.value);
      else tellFailure(outcome.error, FAILURE_TEXT.noData);
    });
    // Once per visit: the list is fetched anew each time the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choices = useMemo(() => categories.map((category, i) => ({ key: `${category.id}-${i}`, label: category.name, category })), [categories]);
  const busy = service.isBusy(createCost.type);

  const add = () => {
    // A write out already: a second tap must not enter the cost twice.
    if (busy) return;
    if (!isCostComplete(entry)) {
      messageBox.alert('Thông báo', MISSING_TEXT);
      return;
    }
    const sent = entry;
    service.write(
      createCost,
      service.signed({
        catalogFeesId: sent.id,
        type: sent.name,
        name: '' as const,
        value: String(sent.amount),
        note: sent.note,
        tripId: tripsID,
        images: sent.photos,
      }),
      readAnyReply,
      (outcome) => {
        if (outcome.ok) {
          messageBox.alert('Thông báo', ADDED_TEXT);
          setEntry(EMPTY_COST);
        } else {
          tellFailure(outcome.error, ADD_FAILED_TEXT);
        }
      },
    );
  };

  return (
    <View style={styles.screen} testID="addCost.screen">
      <HeaderBar title={t('labels.addCost')} type="back" />
      <ScrollView keyboardShouldPersistTaps="handled">
        <CostFields
          screen="addCost"
          category={entry.name}
          onOpenCategories={() => setSheetOpen(true)}
          amount={entry.amount}
          onAmount={(v) => set('amount', v)}
          note={entry.note}
          onNote={(v) => set('note', v)}
          photos={entry.photos}
          onPhotos={(v) => set('photos', v)}
        >
          <Pressable
            accessibilityRole="link"
            accessibilityLabel="Xem danh sách chi phí"
            onPress={() => navigation.navigate('listCostForTrip', { tripsID })}
            style={styles.link}
            testID="addCost.listLink"
          >
            <AppText color={COLORS.blue} style={{ textDecorationLine: 'underline' }}>
              Xem danh sách chi phí
            </AppText>
          </Pressable>
        </CostFields>
        <TextButton title={t('labels.addCost')} loading={busy} onPress={add} style={styles.button} testID="addCost.submit" />
      </ScrollView>
      <PickerSheet
        visible={sheetOpen}
        title="Các loại chi phí"
        choices={choices}
        onPick={(choice) => {
          setEntry((e) => pickCategory(e, choice.category));
          setSheetOpen(false);
        }}
        onClose={() => setSheetOpen(false)}
        testID="addCost.sheet"
      />
    </View>
  );
}

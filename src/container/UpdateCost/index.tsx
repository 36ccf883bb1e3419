import { useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, View } from 'react-native';

import { readCategories, readCostDetail } from '../../api/costs/replies';
import type { CostCategory } from '../../api/costs/types';
import { readAnyReply } from '../../api/replies';
import { useService } from '../../api/useService';
import { PickerSheet } from '../../components/BottomSheet';
import { CostFields } from '../../components/CostFields';
import HeaderBar from '../../components/HeaderBar';
import { TextButton } from '../../components/TextButton';
import { getDetailCost, getListCataLog, updateCost } from '../../core/actions';
import { pickCategory, shownCategory, type CostEntry } from '../../core/costs/entry';
import { FAILURE_TEXT, tellFailure } from '../../core/failures';
import type { SceneProps } from '../../navigation/types';
import { messageBox } from '../../platform/messageBox';
import { styles } from './styles';

export const UPDATE_FAILED_TEXT = 'Lỗi, xin vui lòng kiểm tra thông tin và thử lại';

const BLANK: CostEntry = { name: '', id: '', amount: '', note: '', photos: [] };

export default function UpdateCost({ route, navigation }: SceneProps<'updateCost'>) {
  const { t } = useTranslation();
  const service = useService();
  const { uuid, returnData } = route.params;
  const [categories, setCategories] = useState<CostCategory[]>([]);
  const [entry, setEntry] = useState<CostEntry>(BLANK);
  const [sheetOpen, setSheetOpen] = useState(false);
  const set = useCallback(<K extends keyof CostEntry>(key: K, value: CostEntry[K]) => setEntry((e) => ({ ...e, [key]: value })), []);

  useEffect(() => {
    service.read(getDetailCost, service.signed({ uuid }), readCostDetail, (outcome) => {
      if (outcome.ok) {
        const cost = outcome.value;
        setEntry({ name: cost.type, id: '', amount: cost.value ?? '', note: cost.note, photos: cost.images });
      } else {
        tellFailure(outcome.error, FAILURE_TEXT.noData);
      }
    });
    service.read(getListCataLog, service.signed({}), readCategories, (outcome) => {
      if (outcome.ok) setCategories(outcome.value);
      else tellFailure(outcome.error, FAILURE_TEXT.noData);
    });
    // Once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choices = useMemo(() => categories.map((category, i) => ({ key: `${category.id}-${i}`, label: category.name, category })), [categories]);
  const busy = service.isBusy(updateCost.type);

  const send = () => {
    if (service.isBusy(updateCost.type)) return;
    service.write(
      updateCost,
      service.signed({
        type: entry.name,
        name: '' as const,
        value: entry.amount,
        note: entry.note,
        uuid,
        images: entry.photos,
      }),
      readAnyReply,
      (outcome) => {
        if (outcome.ok) {
          returnData?.();
          navigation.goBack();
        } else {
          tellFailure(outcome.error, UPDATE_FAILED_TEXT);
        }
      },
    );
  };

  const confirm = () => {
    if (busy) return;
    messageBox.alert(
      'Sửa',
      'Bạn có muốn sửa không ?',
      [{ text: 'Thoát', style: 'cancel' }, { text: 'OK', onPress: send }],
      { cancelable: false },
    );
  };

  return (
    <View style={styles.screen} testID="updateCost.screen">
      <HeaderBar title={t('labels.editCost')} type="back" />
      <ScrollView keyboardShouldPersistTaps="handled">
        <CostFields
          screen="updateCost"
          category={shownCategory(entry.name)}
          onOpenCategories={() => setSheetOpen(true)}
          amount={entry.amount}
          onAmount={(v) => set('amount', v)}
          note={entry.note}
          onNote={(v) => set('note', v)}
          photos={entry.photos}
          onPhotos={(v) => set('photos', v)}
        />
        <TextButton title={t('labels.editCost')} loading={busy} onPress={confirm} style={styles.button} testID="updateCost.submit" />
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
        testID="updateCost.sheet"
      />
    </View>
  );
}

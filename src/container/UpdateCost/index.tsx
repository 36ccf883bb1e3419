/*
 * Lets the driver change a recorded cost and send it back. The cost is read once on opening and
 * fills the form, unless an unsent edit of the same cost was restored. Submitting asks for
 * confirmation, then sends the whole entry, photos included. On success the draft is dropped, the
 * caller is told through returnData and the screen closes; on failure the screen stays with what
 * was typed. The form's state, its drafts and its photo uploads live in useCostForm.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, View } from 'react-native';

import { readCostDetail } from '../../api/costs/replies';
import { readAnyReply } from '../../api/replies';
import { useService } from '../../api/useService';
import { CostFields } from '../../components/CostFields';
import { CategorySheet, useCostForm } from '../../components/CostFields/useCostForm';
import HeaderBar from '../../components/HeaderBar';
import { UPLOADING_TEXT } from '../../components/PhotoStrip/upload';
import { TextButton } from '../../components/TextButton';
import { getDetailCost, updateCost } from '../../core/actions';
import { shownCategory, type CostEntry } from '../../core/costs/entry';
import { FAILURE_TEXT, tellFailure } from '../../core/failures';
import { useTheme } from '../../core/useTheme';
import type { SceneProps } from '../../navigation/types';
import { confirm } from '../../platform/messageBox/confirm';
import { styles } from './styles';

export const UPDATE_FAILED_TEXT = 'Lỗi, xin vui lòng kiểm tra thông tin và thử lại';

/**
 * What the form holds until the cost has been read.
 */
const BLANK: CostEntry = { name: '', id: '', amount: '', note: '', photos: [] };

export default function UpdateCost({ route, navigation }: SceneProps<'updateCost'>) {
  const { t } = useTranslation();
  const service = useService();
  const theme = useTheme();
  const { uuid, returnData } = route.params;
  // The draft is kept per screen and uuid, so an unsent edit of one cost does not turn up on
  // another.
  const { entry, setEntry, fields, sheet, uploading, restored, setBaseline, clearSent } = useCostForm(service, BLANK, {
    screen: 'updateCost',
    record: uuid,
  });
  const busy = service.isBusy(updateCost.type);

  // Runs once, on mount. A repeat would put the cost as read over what the driver has typed since.
  useEffect(() => {
    service.read(getDetailCost, service.signed({ uuid }), readCostDetail, (outcome) => {
      if (outcome.ok) {
        const cost = outcome.value;
        // An untouched amount goes back as the number read.
        const read = { name: cost.type, id: '', amount: cost.value ?? '', note: cost.note, photos: cost.images };
        // Set even when a draft was restored, so the form knows the stored cost that the edit
        // departs from.
        setBaseline(read);
        // An edit left unsent stays over the cost as read.
        if (!restored) setEntry(read);
      } else {
        tellFailure(outcome.error, FAILURE_TEXT.noData);
      }
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const send = () => {
    // Asked again here because time passes between opening the box and answering it.
    if (service.isBusy(updateCost.type) || uploading) return;
    // Keeps the entry that this request carries, so that the reply settles the draft against what
    // was sent.
    const sent = entry;
    service.write(
      updateCost,
      service.signed({ type: entry.name, name: '' as const, value: entry.amount, note: entry.note, uuid, images: entry.photos }),
      readAnyReply,
      (outcome) => {
        if (outcome.ok) {
          // The edit landed: it is the cost now, no longer a draft.
          setBaseline(sent);
          clearSent(sent, sent);
          // The caller hears of the change before this screen goes away; it may have passed no
          // callback.
          returnData?.();
          navigation.goBack();
        } else {
          tellFailure(outcome.error, UPDATE_FAILED_TEXT);
        }
      },
    );
  };

  // No question is asked while an update is out or a photo is still uploading, since the entry
  // would go without that photo.
  const onConfirm = () => {
    if (busy || uploading) return;
    confirm('edit', send);
  };

  // During an upload the button is disabled and its title says so; during the update it shows the
  // loading state instead.
  return (
    <View style={styles.screen} testID="updateCost.screen">
      <HeaderBar title={t('labels.editCost')} type="back" />
      <ScrollView keyboardShouldPersistTaps="handled">
        <CostFields screen="updateCost" category={shownCategory(entry.name)} {...fields} />
        <View style={styles.button}>
          <TextButton
            title={uploading ? UPLOADING_TEXT : t('labels.editCost')}
            loading={busy}
            disabled={uploading}
            onPress={onConfirm} customStyleText={{ color: theme.onCompany }} testID="updateCost.submit" />
        </View>
      </ScrollView>
      <CategorySheet {...sheet} testID="updateCost.sheet" />
    </View>
  );
}

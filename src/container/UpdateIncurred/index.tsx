import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { readCostDetail } from '../../api/costs/replies';
import type { IncurredCharge } from '../../api/costs/types';
import { readAnyReply } from '../../api/replies';
import { useService } from '../../api/useService';
import HeaderBar from '../../components/HeaderBar';
import { IncurredForm } from '../../components/IncurredForm';
import { getDetailCost, updateCost } from '../../core/actions';
import type { IncurredEntry } from '../../core/costs/entry';
import { FAILURE_TEXT, tellFailure } from '../../core/failures';
import { COLORS } from '../../core/theme';
import type { SceneProps } from '../../navigation/types';

export const INCURRED_UPDATE_FAILED_TEXT = 'Lỗi, xin vui lòng kiểm tra thông tin và thử lại';

export default function UpdateIncurred({ route, navigation }: SceneProps<'updateIncurred'>) {
  const { t } = useTranslation();
  const service = useService();
  const { uuid, returnData } = route.params;
  const [record, setRecord] = useState<IncurredEntry | null>(null);
  const busy = service.isBusy(updateCost.type);

  useEffect(() => {
    service.read(getDetailCost, service.signed({ uuid }), readCostDetail, (outcome) => {
      if (outcome.ok) {
        const r = outcome.value;
        setRecord({ kind: r.type, content: r.content, kmBegin: r.kmBegin ?? 0, kmFinish: r.kmFinish ?? 0, note: r.note, photos: r.images });
      } else {
        tellFailure(outcome.error, FAILURE_TEXT.noData);
      }
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const save = (charge: IncurredCharge, clear: () => void) => {
    if (service.isBusy(updateCost.type)) return;
    service.write(updateCost, service.signed({ uuid, ...charge }), readAnyReply, (outcome) => {
      if (outcome.ok) {
        clear();
        returnData?.();
        navigation.goBack();
      } else {
        tellFailure(outcome.error, INCURRED_UPDATE_FAILED_TEXT);
      }
    });
  };

  return (
    <View style={styles.screen} testID="updateIncurred.screen">
      <HeaderBar title={t('labels.editIncurred')} type="back" />
      {record ? (
        <IncurredForm screen="updateIncurred" initial={record} onSave={save} busy={busy} draftOf={{ screen: 'updateIncurred', record: uuid }} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: COLORS.screen } });

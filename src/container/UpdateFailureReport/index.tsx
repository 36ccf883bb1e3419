import { useCallback, useEffect, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { readIncident } from '../../api/reports/replies';
import { readAnyReply } from '../../api/replies';
import { useService } from '../../api/useService';
import { AppText } from '../../components/AppText';
import HeaderBar from '../../components/HeaderBar';
import { IncidentForm, type IncidentFields } from '../../components/IncidentForm';
import { draftOfReport, INCIDENT_FAILED, type IncidentDraft } from '../../components/IncidentForm/rules';
import { TextButton } from '../../components/TextButton';
import { getDetailFailureReport, updateFailureReport } from '../../core/actions';
import { alreadyTold, tellFailure } from '../../core/failures';
import { COLORS, SPACING } from '../../core/theme';
import type { SceneProps } from '../../navigation/types';
import { messageBox } from '../../platform/messageBox';
import { LoadingSpinner } from '../../components/LoadingSpinner';

export const READ_FAILED = 'Lỗi không lấy được dữ liệu';

/**
 * A union, so a draft can be read only in the ready state and no render can mix a spinner with a
 * form.
 */
type Load = { state: 'loading' } | { state: 'failed' } | { state: 'ready'; draft: IncidentDraft };

export default function UpdateFailureReport({ navigation, route }: SceneProps<'updateFailureReport'>) {
  const { uuid, returnData } = route.params;
  const service = useService();
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  const busy = service.isBusy(updateFailureReport.type);

  const fetchReport = useCallback(() => {
    service.read(getDetailFailureReport, service.signed({ uuid }), readIncident, (outcome) => {
      if (outcome.ok) {
        setLoad({ state: 'ready', draft: draftOfReport(outcome.value) });
        return;
      }
      setLoad({ state: 'failed' });
      if (!alreadyTold(outcome.error)) messageBox.alert('Thông báo', READ_FAILED);
    });
  }, [service, uuid]);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(fetchReport, []);
  const retry = useCallback(() => {
    setLoad({ state: 'loading' });
    fetchReport();
  }, [fetchReport]);

  const submit = useCallback(
    (fields: IncidentFields, clear: () => void) => {
      if (service.isBusy(updateFailureReport.type)) return;
      service.write(updateFailureReport, service.signed({ uuid, ...fields }), readAnyReply, (outcome) => {
        if (!outcome.ok) {
          tellFailure(outcome.error, INCIDENT_FAILED);
          return;
        }
        clear();
        returnData?.();
        navigation.goBack();
      });
    },
    [navigation, returnData, service, uuid],
  );

  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined} testID="updateFailureReport.screen">
      <HeaderBar title="Sửa báo cáo sự cố" type="back" />
      {load.state === 'ready' ? (
        <ScrollView keyboardShouldPersistTaps="handled">
          <IncidentForm
            initial={load.draft}
            busy={busy}
            onSubmit={submit}
            draftOf={{ screen: 'updateIncident', record: uuid }}
            testID="updateFailureReport.form"
          />
        </ScrollView>
      ) : load.state === 'loading' ? (
        <View style={styles.state} testID="updateFailureReport.loading">
          <LoadingSpinner color={COLORS.spinner} />
        </View>
      ) : (
        <View style={styles.state} testID="updateFailureReport.failed">
          <AppText color={COLORS.textSecondary}>{READ_FAILED}</AppText>
          <TextButton title="Thử lại" onPress={retry} style={styles.retry} testID="updateFailureReport.retry" />
        </View>
      )}
    </KeyboardAvoidingView>
  );
}

/**
 * The stretch on the retry button overrides the centring of its container, so the button spans the
 * width while the text above it stays centred.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  state: { padding: SPACING.xl, alignItems: 'center', gap: SPACING.lg },
  retry: { alignSelf: 'stretch' },
});

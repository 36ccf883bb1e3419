/*
 * Screen for reporting a breakdown or other incident on the road. The shared incident form
 * collects and checks the fields, then calls the submit handler with them and a function that
 * empties the form. That function runs only after a successful reply, so a failed report can be
 * sent again as it stands. The header's right button leads to the list of reports.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

import { readAnyReply } from '../../api/replies';
import { useService } from '../../api/useService';
import HeaderBar from '../../components/HeaderBar';
import { IncidentForm, type IncidentFields } from '../../components/IncidentForm';
import { INCIDENT_FAILED, INCIDENT_SENT } from '../../components/IncidentForm/rules';
import { addFailureReport } from '../../core/actions';
import { tellFailure } from '../../core/failures';
import { COLORS } from '../../core/theme';
import type { SceneProps } from '../../navigation/types';
import { messageBox } from '../../platform/messageBox';

/**
 * A new report has no id of its own, so one fixed key names its draft. Being defined outside the
 * component, it is the same object on each render.
 */
const NEW_REPORT = { screen: 'addIncident', record: 'new' } as const;

export default function AddFailureReport({ navigation }: SceneProps<'addFailureReport'>) {
  const { t } = useTranslation();
  const service = useService();
  const busy = service.isBusy(addFailureReport.type);

  const submit = useCallback(
    (fields: IncidentFields, clear: () => void) => {
      // Backs up the form's busy state: a press that still gets through while a report is out
      // sends nothing.
      if (service.isBusy(addFailureReport.type)) return;
      service.write(addFailureReport, service.signed(fields), readAnyReply, (outcome) => {
        if (!outcome.ok) {
          // The report stays in the form for another try.
          tellFailure(outcome.error, INCIDENT_FAILED);
          return;
        }
        clear();
        messageBox.alert(undefined, INCIDENT_SENT);
      });
    },
    [service],
  );

  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined} testID="addFailureReport.screen">
      <HeaderBar
        title={t('labels.failureReport')}
        type="back"
        btnRight
        onPressBtnRight={() => navigation.navigate('failureReportList')}
      />
      <ScrollView keyboardShouldPersistTaps="handled">
        <IncidentForm busy={busy} onSubmit={submit} draftOf={NEW_REPORT} testID="addFailureReport.form" />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: COLORS.background } });

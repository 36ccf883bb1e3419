import { useCallback, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import HeaderBar from '../../components/HeaderBar';
import { NotebookForm } from '../../components/NotebookForm';
import { draftOf } from '../../components/NotebookForm/draft';
import { updateNotebook } from '../../core/actions/notebook';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { entryOf, saveRefusal, type NotebookDraft } from '../../core/notebook/entries';
import { getListNotebook } from '../../core/selectors';
import { COLORS, SPACING } from '../../core/theme';
import type { SceneProps } from '../../navigation/types';
import { messageBox } from '../../platform/messageBox';

const tellNotice = (text: string) => messageBox.alert('Thông báo', text);

export default function UpdateNotebook({ navigation, route }: SceneProps<'updateNotebook'>) {
  const dispatch = useAppDispatch();
  const id = Number(route.params?.id);
  const entries = useAppSelector(getListNotebook);
  // Read once: the form owns its state while it is open.
  const [initial] = useState(() => {
    const entry = entries.find((item) => item.id === id);
    return entry ? draftOf(entry) : null;
  });
  const save = useCallback(
    (draft: NotebookDraft) => {
      dispatch(updateNotebook(entryOf(draft, id)));
      navigation.goBack();
    },
    [dispatch, id, navigation],
  );
  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined} testID="updateNotebook.screen">
      <HeaderBar title="Sửa" type="back" />
      {initial ? (
        <ScrollView keyboardShouldPersistTaps="handled">
          <NotebookForm
            initial={initial}
            onSave={save}
            refusal={saveRefusal}
            onRefused={tellNotice}
            draftOf={{ screen: 'updateNotebook', record: String(id) }}
            testID="updateNotebook.form"
          />
        </ScrollView>
      ) : (
        // An address naming an entry that no longer exists.
        <View style={styles.missing}>
          <AppText color={COLORS.textSecondary}>Không có dữ liệu</AppText>
        </View>
      )}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  missing: { padding: SPACING.xl, alignItems: 'center' },
});

/*
 * Shows the form for a new notebook entry and stores what it hands over. The form checks a draft
 * with saveRefusal and reports a refusal through onRefused; an accepted draft reaches save, which
 * gives it an id, dispatches it and confirms with an alert. The header's right button leads to the
 * list of saved entries.
 */
import { useCallback, useMemo } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';
import { useStore } from 'react-redux';

import HeaderBar from '../../components/HeaderBar';
import { NotebookForm } from '../../components/NotebookForm';
import { freshDraft } from '../../components/NotebookForm/draft';
import { createNotebook } from '../../core/actions/notebook';
import { useAppDispatch } from '../../core/hooks';
import { entryOf, newEntryId, saveRefusal, SAVED_TEXT, type NotebookDraft } from '../../core/notebook/entries';
import { getListNotebook } from '../../core/selectors';
import { COLORS } from '../../core/theme';
import type { RootState } from '../../core/types';
import type { SceneProps } from '../../navigation/types';
import { messageBox } from '../../platform/messageBox';

const tellNotice = (text: string) => messageBox.alert('Thông báo', text);

/**
 * Kept outside the component so the form receives the same object on every render.
 */
const NEW_ENTRY = { screen: 'notebook', record: 'new' } as const;

export default function Notebook({ navigation }: SceneProps<'notebook'>) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // The empty dependency list ties the starting draft to the moment the screen opened; a later
  // render does not bring a newer time.
  const initial = useMemo(() => freshDraft(true, new Date()), []);
  const save = useCallback(
    (draft: NotebookDraft) => {
      // Reads the list at the moment of saving, so the new id is chosen against entries added
      // since the last render. It also spares the screen a subscription to the list.
      const id = newEntryId(Date.now(), getListNotebook(store.getState()));
      dispatch(createNotebook(entryOf(draft, id)));
      tellNotice(SAVED_TEXT);
    },
    [dispatch, store],
  );
  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined} testID="notebook.screen">
      <HeaderBar title="Sổ tay cá nhân" type="back" btnRight onPressBtnRight={() => navigation.navigate('notebookList')} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <NotebookForm
          initial={initial}
          onSave={save}
          refusal={saveRefusal}
          onRefused={tellNotice}
          draftOf={NEW_ENTRY}
          testID="notebook.form"
        />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: COLORS.background } });

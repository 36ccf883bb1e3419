/*
 * Edits one incident report and hands a checked request to its owner, which does the sending and
 * reports progress through `busy`. The entries live in `draft`, seeded from a kept draft if there
 * is one and from `initial` otherwise. An effect passes each change back to the draft store in its
 * stored form. Sending checks the entries, takes a snapshot of them and gives the owner a callback
 * that later clears what was sent.
 */
import Ionicons from '../Icon';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../AppText';
import { ChipList, toggled } from '../ChipList';
import { MultilineField } from '../MultilineField';
import { PhotoStrip } from '../PhotoStrip';
import { UPLOADING_TEXT } from '../PhotoStrip/upload';
import { TextButton } from '../TextButton';
import type { IncidentRequest } from '../../api/reports/types';
import { useDraft } from '../../core/drafts';
import { leftAfterSend } from '../../core/drafts/sent';
import { COLORS, RADIUS, SPACING } from '../../core/theme';
import { useTheme } from '../../core/useTheme';
import type { PlaceHandler, RootStackParamList } from '../../navigation/types';
import { messageBox } from '../../platform/messageBox';
import {
  EMPTY_INCIDENT,
  INCIDENT_TYPES,
  incidentOfStored,
  incidentRefusal,
  NO_PLACE_TEXT,
  readIncidentDraft,
  requestOf,
  storedIncident,
  type IncidentDraft,
} from './rules';

/**
 * What the form can fill in itself; `token` and `uuid` are left to the owner.
 */
export type IncidentFields = Omit<IncidentRequest, 'token' | 'uuid'>;

export interface IncidentFormProps {
  /**
   * Pass a stable object: `start` is memoised on its identity, so a new one at each render would
   * run the saving effect each time. Changing it after mount does not replace the entries on
   * screen.
   */
  initial?: IncidentDraft;
  busy: boolean;
  // Hands over a checked request; `clear` takes back to `initial` what was sent (entries changed
  // meanwhile stay), for the owner to call once the service accepted it.
  onSubmit: (request: IncidentFields, clear: () => void) => void;
  // Where the unsent entries are kept: a new report, or the report being edited.
  draftOf: { screen: 'addIncident' | 'updateIncident'; record: string };
  testID: string;
}

export const IncidentForm = memo(function IncidentForm({ initial = EMPTY_INCIDENT, busy, onSubmit, draftOf, testID }: IncidentFormProps) {
  const { t } = useTranslation();
  const { onCompany } = useTheme();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const kept = useDraft(draftOf.screen, draftOf.record, readIncidentDraft);
  // The initialiser runs once, at mount, and a restored draft wins over `initial`.
  const [draft, setDraft] = useState<IncidentDraft>(() => (kept.restored ? incidentOfStored(kept.restored) : initial));
  const [uploading, setUploading] = useState(false);
  // The untouched entries in stored form, used both to tell whether anything changed and as the
  // state to clear back to.
  const start = useMemo(() => storedIncident(initial), [initial]);
  // Taken out of `kept` so that the effect depends on the function alone and not on the object
  // around it.
  const { save: keep } = kept;
  useEffect(() => {
    const now = storedIncident(draft);
    // Compared as text because the two are separate objects. Typing a letter and deleting it again
    // brings back the starting text, so null is handed over instead of a draft.
    keep(JSON.stringify(now) === JSON.stringify(start) ? null : now);
  }, [draft, keep, start]);
  // Merges into the latest draft, not the one last rendered, so a photo arriving while the user
  // types does not undo the typing.
  const patch = useCallback((change: Partial<IncidentDraft>) => setDraft((current) => ({ ...current, ...change })), []);

  const pickPlace = useCallback(() => {
    // Here `x` holds the latitude and `y` the longitude, the reverse of the usual map axes: lat
    // 10.5, lng 106.7 is kept as x 10.5, y 106.7. Place and address are set together so they stay
    // a pair.
    const onSelectKeySearch: PlaceHandler = (location, description) =>
      patch({ location: { x: location.lat, y: location.lng }, address: description });
    // The handler travels as a route parameter, which gives the map scene a way to write into this
    // form's draft.
    navigation.navigate('searchMap', { onSelectKeySearch });
  }, [navigation, patch]);

  const send = () => {
    // A photo on its way would be left out of the report.
    if (busy || uploading) return;
    const refused = incidentRefusal(draft);
    const request = requestOf(draft);
    // Either result stops the sending. The check on `request` also covers the case where no
    // refusal was given but no request could be built, and the fallback message is for that case.
    if (refused || !request) {
      messageBox.alert('Thông báo', refused ?? 'Bạn chưa chọn vị trí');
      return;
    }
    // Taken before the hand-over, because the user can go on editing while the request is under
    // way.
    const sent = storedIncident(draft);
    // The updater reads the draft as it is when the owner calls back, so it can be compared with
    // `sent`. The effect above then runs on the result, and hands over null if it equals `start`.
    onSubmit(request, () => setDraft((now) => incidentOfStored(leftAfterSend(storedIncident(now), sent, start))));
  };

  return (
    <View style={styles.form} testID={testID}>
      <AppText>{'Vui lòng chọn các sự cố sau : '}</AppText>
      <ChipList
        chips={INCIDENT_TYPES}
        selected={draft.selected}
        onToggle={(id) => setDraft((current) => ({ ...current, selected: toggled(current.selected, id) }))}
        testID={`${testID}.reason`}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={draft.address || NO_PLACE_TEXT}
        onPress={pickPlace}
        style={styles.place}
        testID={`${testID}.place`}
      >
        <Ionicons name="location-outline" size={20} color={COLORS.red} />
        <AppText style={styles.placeText} color={draft.address ? COLORS.text : COLORS.textSecondary} numberOfLines={2}>
          {draft.address || NO_PLACE_TEXT}
        </AppText>
        <Ionicons name="chevron-forward" size={20} color={COLORS.grey} />
      </Pressable>
      <MultilineField
        value={draft.description}
        onChangeText={(description) => patch({ description })}
        placeholder="Mô tả"
        plain
        testID={`${testID}.description`}
      />
      <PhotoStrip images={draft.image} chooseImage={(image) => patch({ image })} onUploading={setUploading} testID={`${testID}.photos`} />
      <TextButton
        title={uploading ? UPLOADING_TEXT : t('labels.send')}
        loading={busy}
        disabled={busy || uploading}
        onPress={send}
        customStyleText={{ color: onCompany }}
        testID={`${testID}.send`}
      />
    </View>
  );
});

/**
 * The place row has a minimum height, not a fixed one, so an address of two lines can make it
 * grow.
 */
const styles = StyleSheet.create({
  form: { padding: SPACING.lg, gap: SPACING.lg },
  place: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: SPACING.sm,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.border,
    borderRadius: RADIUS.sm,
  },
  placeText: { flex: 1, marginHorizontal: SPACING.sm },
});

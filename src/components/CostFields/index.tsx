import Ionicons from '../Icon';
import { memo, type ReactNode } from 'react';
import { Pressable, TextInput, View } from 'react-native';

import { COLORS } from '../../core/theme';
import { useTheme } from '../../core/useTheme';
import { AmountInput } from '../AmountInput';
import { AppText } from '../AppText';
import { Labelled } from '../AppText/FieldLabel';
import { PhotoStrip } from '../PhotoStrip';
import { styles } from './styles';

export interface ChoiceBoxProps {
  text: string;
  // Accessible hint of what the box opens.
  label: string;
  onPress: () => void;
  testID: string;
}

// A box showing the current choice with a drop-down arrow; it opens a picker sheet.
export const ChoiceBox = memo(function ChoiceBox({ text, label, onPress, testID }: ChoiceBoxProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`${label}: ${text}`} onPress={onPress} style={styles.box} testID={testID}>
      <AppText testID={`${testID}.text`}>{text}</AppText>
      <Ionicons name="chevron-down" size={20} color={COLORS.darkGrey} />
    </Pressable>
  );
});

export interface NoteFieldProps {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  testID: string;
}

// Named by its placeholder, shown above it as well: the name stays once a note is typed.
export const NoteField = memo(function NoteField({ value, onChange, placeholder, testID }: NoteFieldProps) {
  const theme = useTheme();
  return (
    <Labelled label={placeholder} testID={testID}>
    <TextInput
      value={value}
      onChangeText={onChange}
      placeholder={placeholder}
      placeholderTextColor={COLORS.grey}
      multiline
      autoCapitalize="none"
      autoCorrect={false}
      accessibilityLabel={placeholder}
      style={[styles.note, { fontSize: theme.textSize }]}
      testID={testID}
    />
    </Labelled>
  );
});

export interface CostFieldsProps {
  category: string;
  onOpenCategories: () => void;
  amount: string | number;
  onAmount: (digits: string) => void;
  note: string;
  onNote: (text: string) => void;
  photos: readonly string[];
  onPhotos: (photos: string[]) => void;
  onUploading?: (uploading: boolean) => void;
  // Prefix of the field ids: `<screen>.category`, `.amount`, `.note`, `.photos`.
  screen: string;
  children?: ReactNode;
}

// The fields of a cost, shared by the add and the edit screen.
export function CostFields({ category, onOpenCategories, amount, onAmount, note, onNote, photos, onPhotos, onUploading, screen, children }: CostFieldsProps) {
  return (
    <View style={styles.fields}>
      <ChoiceBox text={category} label="Danh mục" onPress={onOpenCategories} testID={`${screen}.category`} />
      <AmountInput value={amount} onChangeValue={onAmount} placeholder="Số tiền" label="Số tiền" testID={`${screen}.amount`} />
      <NoteField value={note} onChange={onNote} placeholder="Lý do khác" testID={`${screen}.note`} />
      <PhotoStrip images={photos} chooseImage={onPhotos} onUploading={onUploading} testID={`${screen}.photos`} />
      {children}
    </View>
  );
}

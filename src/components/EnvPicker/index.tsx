/*
 * Draws one radio choice per entry of ENVIRONMENTS and stores the pressed entry's address as the
 * sign-in base address. The stored address decides the first mark through initialChoice. From then
 * on the mark lives in local state, and a press updates the mark and the store together.
 */
import Ionicons from '../Icon';
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { ENVIRONMENTS } from '../../api/endpoints';
import { changeurlBase } from '../../core/actions';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { urlBase } from '../../core/selectors';
import { COLORS } from '../../core/theme';
import { useTheme } from '../../core/useTheme';
import { AppText } from '../AppText';
import { styles } from './styles';

/**
 * Taken from the ENVIRONMENTS list itself, so there is no second set of labels to keep in step.
 */
export type EnvLabel = (typeof ENVIRONMENTS)[number]['label'];

const PROD: EnvLabel = 'Prod';

// Starts on "Prod"; when the stored sign-in address belongs to exactly one other environment,
// that one is marked instead, so the mark never contradicts the address in use.
export const initialChoice = (address: string): EnvLabel => {
  const owners = ENVIRONMENTS.filter((entry) => entry.address === address);
  // When two environments share an address, the address alone cannot say which is meant, so two
  // matches fall through to Prod just as no match does.
  if (owners.length === 1) return owners[0].label;
  return PROD;
};

export interface EnvPickerProps {
  testID?: string;
}

// Changes only the sign-in base address; signed-in calls follow the profile's service address.
export function EnvPicker({ testID = 'envPicker' }: EnvPickerProps) {
  const dispatch = useAppDispatch();
  const { textSize } = useTheme();
  const address = useAppSelector(urlBase);
  // The label is kept in state because environments with equal addresses could not be told apart
  // by address. The initialiser runs on mount only, so a later change of the stored address from
  // elsewhere does not move the mark.
  const [chosen, setChosen] = useState<EnvLabel>(() => initialChoice(address));

  return (
    <View style={styles.row} accessibilityRole="radiogroup" testID={testID}>
      {ENVIRONMENTS.map((entry) => {
        const selected = entry.label === chosen;
        return (
          <Pressable
            key={entry.env}
            accessibilityRole="radio"
            accessibilityLabel={entry.label}
            accessibilityState={{ checked: selected }}
            aria-checked={selected}
            testID={`${testID}.${entry.label}`}
            onPress={() => {
              setChosen(entry.label);
              dispatch(changeurlBase(entry.address));
            }}
            style={styles.choice}
          >
            <Ionicons
              name={selected ? 'checkmark-circle' : 'ellipse-outline'}
              size={textSize * 1.25}
              color={selected ? COLORS.green : COLORS.darkGrey}
            />
            <AppText style={styles.label}>{entry.label}</AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

export default EnvPicker;

/*
 * Draws the row of tab buttons from one table and reports presses, holding no state of its own.
 * The caller passes in the current tab index and the theme colour; each table entry whose index
 * equals the current one is drawn lit and marked selected. A press hands the entry's route back
 * through onPress, and the bar changes only when the caller passes a new index.
 */
import Ionicons from '../components/Icon';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { COLORS } from '../core/theme';
import { a11yPath, type A11yKey } from '../i18n/a11y';
import type { TabParamList } from './types';

type IconName = keyof typeof Ionicons.glyphMap;

interface TabButton {
  /**
   * Also serves as the React key and as the end of the testID, so it has to be unique in the
   * table.
   */
  route: keyof TabParamList;
  // The tab index that lights this button.
  index: number;
  icon: IconName;
  // Spoken name, in the driver's language.
  label: A11yKey;
}

// Statistics (3) and command management (5) have no button.
export const TAB_BUTTONS: readonly TabButton[] = [
  { route: 'tabHome', index: 0, icon: 'home', label: 'tabHome' },
  { route: 'tabCalendar', index: 1, icon: 'calendar', label: 'tabCalendar' },
  { route: 'tabNoti', index: 2, icon: 'notifications', label: 'tabNoti' },
  { route: 'tabProfile', index: 4, icon: 'person', label: 'tabProfile' },
];

/**
 * The index counts the navigator's tabs, not the buttons.
 */
export interface BottomTabBarViewProps {
  index: number;
  theme: string;
  onPress(route: keyof TabParamList): void;
}

export function BottomTabBarView({ index, theme, onPress }: BottomTabBarViewProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.bar} testID="tabBar" accessibilityRole="tablist">
      {TAB_BUTTONS.map((button) => {
        // Compared with the entry's own index, not its place in the row: 4 lights the profile, the
        // fourth button, and 3 matches no entry, so every icon stays grey.
        const lit = button.index === index;
        return (
          <Pressable
            key={button.route}
            accessibilityRole="tab"
            accessibilityLabel={t(a11yPath(button.label))}
            accessibilityState={{ selected: lit }}
            // The browser reads the selected state from this attribute only.
            aria-selected={lit}
            testID={`tabBar.${button.route}`}
            style={styles.button}
            onPress={() => onPress(button.route)}
          >
            <Ionicons name={button.icon} size={24} color={lit ? theme : COLORS.darkGrey} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 60,
    flexDirection: 'row',
    backgroundColor: COLORS.background,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.border,
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

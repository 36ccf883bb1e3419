import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { COLORS } from '../core/theme';
import type { TabParamList } from './types';

type IconName = keyof typeof Ionicons.glyphMap;

interface TabButton {
  route: keyof TabParamList;
  // The tab index that lights this button.
  index: number;
  icon: IconName;
  label: string;
}

// Statistics (3) and command management (5) have no button.
export const TAB_BUTTONS: readonly TabButton[] = [
  { route: 'tabHome', index: 0, icon: 'home', label: 'Home' },
  { route: 'tabCalendar', index: 1, icon: 'calendar', label: 'Week Calendar' },
  { route: 'tabNoti', index: 2, icon: 'notifications', label: 'Notifications' },
  { route: 'tabProfile', index: 4, icon: 'person', label: 'Profile' },
];

export interface BottomTabBarViewProps {
  index: number;
  theme: string;
  onPress(route: keyof TabParamList): void;
}

export function BottomTabBarView({ index, theme, onPress }: BottomTabBarViewProps) {
  return (
    <View style={styles.bar} testID="tabBar" accessibilityRole="tablist">
      {TAB_BUTTONS.map((button) => {
        const lit = button.index === index;
        return (
          <Pressable
            key={button.route}
            accessibilityRole="tab"
            accessibilityLabel={button.label}
            accessibilityState={{ selected: lit }}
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

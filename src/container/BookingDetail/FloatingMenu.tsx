import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { COLORS, secondarySize } from '../../core/theme';
import { styles } from './styles';

export type MenuTarget = 'addIncurred' | 'pickerFree' | 'addCost';

export interface FloatingMenuProps {
  theme: string;
  textSize: number;
  onSelect: (target: MenuTarget) => void;
}

// Circular button that opens upward into the trip's cost, incurred-charge and free-time scenes.
export function FloatingMenu({ theme, textSize, onSelect }: FloatingMenuProps) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  const items: { target: MenuTarget; title: string }[] = [
    { target: 'addIncurred', title: 'Phát sinh' },
    { target: 'pickerFree', title: t('labels.freeTime') },
    { target: 'addCost', title: t('labels.cost') },
  ];
  const choose = (target: MenuTarget) => {
    setOpen(false);
    onSelect(target);
  };
  return (
    <View style={styles.fab}>
      {open
        ? items.map((item) => (
            <Pressable
              key={item.target}
              accessibilityRole="button"
              accessibilityLabel={item.title}
              onPress={() => choose(item.target)}
              style={[styles.fabItem, { borderColor: theme }]}
              testID={`bookingDetail.menu.${item.target}`}
            >
              <Text style={[styles.fabItemText, { fontSize: secondarySize(textSize) }]}>{item.title}</Text>
            </Pressable>
          ))
        : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={open ? 'Đóng' : 'Chi phí, phát sinh, xe trống'}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((value) => !value)}
        style={[styles.fabButton, { backgroundColor: theme }]}
        testID="bookingDetail.menuButton"
      >
        <Ionicons name={open ? 'close' : 'add'} size={28} color={COLORS.white} />
      </Pressable>
    </View>
  );
}

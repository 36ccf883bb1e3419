/*
 * Renders a round button that unfolds a short list of choices and reports the chosen one through
 * onSelect. Whether the list is open is local state, so each mounted menu opens on its own and
 * starts closed. The caller decides what a choice leads to.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { IconButton } from '../../components/IconButton';
import { useTheme } from '../../core/useTheme';
import { useA11y } from '../../i18n/useA11y';
import { styles } from './styles';

/**
 * These values travel to the caller and also serve as React keys and test id endings, as in
 * "bookingDetail.menu.addCost"; renaming one changes all three.
 */
export type MenuTarget = 'addIncurred' | 'pickerFree' | 'addCost';

export interface FloatingMenuProps {
  onSelect: (target: MenuTarget) => void;
}

// Circular button that opens upward into the trip's cost, incurred-charge and free-time scenes.
export function FloatingMenu({ onSelect }: FloatingMenuProps) {
  const { t } = useTranslation();
  const { company, onCompany } = useTheme();
  const name = useA11y();
  const [open, setOpen] = useState(false);
  // Built on each render so the translated titles follow the current language. The array order is
  // the order on screen.
  const items: { target: MenuTarget; title: string }[] = [
    { target: 'addIncurred', title: 'Phát sinh' },
    { target: 'pickerFree', title: t('labels.freeTime') },
    { target: 'addCost', title: t('labels.cost') },
  ];
  // Closes the list before reporting the choice, so the menu isn't left unfolded if the panel
  // stays mounted behind the next scene.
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
              style={[styles.fabItem, { borderColor: company }]}
              testID={`bookingDetail.menu.${item.target}`}
            >
              <AppText variant="secondary">{item.title}</AppText>
            </Pressable>
          ))
        : null}
      <IconButton
        icon={open ? 'close' : 'add'}
        size={28}
        color={onCompany}
        label={open ? name('close') : name('tripMenu')}
        onPress={() => setOpen((value) => !value)}
        style={[styles.fabButton, { backgroundColor: company }]}
        testID="bookingDetail.menuButton"
      />
    </View>
  );
}

/*
 * Draws a screen's top bar in three zones: an optional back arrow, the title, and up to three
 * controls at the right. It also names the page, through an effect that calls `setPageTitle` at
 * once if the screen is in front and again on each focus event. Navigation is read from the raw
 * context and may be missing; the arrow then does nothing and the naming is skipped. Height and
 * top padding are worked out once, when the module loads.
 */
import Ionicons from '../Icon';
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, Text, View } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { useAppSelector } from '../../core/hooks';
import { getTextSize } from '../../core/selectors';
import { COLORS } from '../../core/theme';
import { setPageTitle } from '../../i18n/pageLanguage';
import { headerMetrics } from './metrics';
import { styles } from './styles';

export interface HeaderBarProps {
  title?: string;
  // "back" shows a back arrow that pops the scene; any other value leaves the left zone empty.
  type?: string;
  /**
   * Colours the title, the back arrow, the today text and the check-mark's title; the list and
   * check-mark icons stay white.
   */
  textColor?: string;
  btnRight?: boolean;
  btnOk?: boolean;
  /**
   * Shows the today text, which has no handler of its own: pressing it calls `onPressBtnRight`, as
   * the list button does.
   */
  selectedDay?: boolean;
  onPressBtnRight?: () => void;
  onPressOk?: () => void;
  // Drawn beside the check-mark, so the confirming control says what it does.
  okTitle?: string;
  // Accepted from older screens and ignored.
  iosType?: unknown;
  noti?: unknown;
  onToday?: unknown;
  titleRight?: unknown;
  onPressToday?: unknown;
}

/**
 * Unknown window metrics count as an inset of 0. On iOS that gives height 78 with padding 22,
 * while an inset of 47 gives 100 with 44. Later inset changes are not followed.
 */
const METRICS = headerMetrics(Platform.OS, initialWindowMetrics?.insets.top ?? 0);

export default function HeaderBar({
  title = 'Home',
  type = 'home',
  textColor = COLORS.headerText,
  btnRight = false,
  btnOk = false,
  selectedDay = false,
  onPressBtnRight,
  onPressOk,
  okTitle,
}: HeaderBarProps) {
  const { t } = useTranslation();
  // The title is drawn at 1.125 times this size, so 16 becomes 18.
  const textSize = useAppSelector(getTextSize);
  // Read without throwing so the bar also renders outside a scene.
  const navigation = useContext(NavigationContext);
  // Serves as both the visible text and the accessibility label, so the two cannot differ.
  const today = t('labels.today');

  // The page is named after the screen in front; a screen kept below names it again when it
  // comes back to the front.
  useEffect(() => {
    if (!navigation || typeof navigation.addListener !== 'function') return undefined;
    const name = () => setPageTitle(title);
    // Covers a screen already in front, for which no further focus event need come. As `title` is
    // a dependency, a title changed while in front also renames the page here.
    if (navigation.isFocused()) name();
    // `addListener` returns its unsubscribe function, which becomes the cleanup; without it a
    // listener holding the old title would stay subscribed after a change.
    return navigation.addListener('focus', name);
  }, [navigation, title]);

  return (
    <View style={[styles.bar, METRICS]} testID="headerBar">
      <View style={styles.left}>
        {type === 'back' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('a11y.back')}
            testID="headerBar.back"
            style={styles.touch}
            onPress={() => navigation?.goBack()}
          >
            <Ionicons name="arrow-back" size={26} color={textColor} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.center}>
        <Text
          style={[styles.title, { color: textColor, fontSize: textSize * 1.125 }]}
          numberOfLines={1}
          // The screen's title is its top heading.
          accessibilityRole="header"
          aria-level={1}
          testID="headerBar.title"
        >
          {title}
        </Text>
      </View>
      <View style={styles.right}>
        {btnRight ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('a11y.list')}
            testID="headerBar.btnRight"
            style={styles.touch}
            onPress={onPressBtnRight}
          >
            <Ionicons name="list" size={28} color={COLORS.white} />
          </Pressable>
        ) : null}
        {btnOk ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={okTitle ?? t('a11y.confirm')}
            testID="headerBar.btnOk"
            style={[styles.touch, styles.okRow]}
            onPress={onPressOk}
          >
            <Ionicons name="checkmark" size={okTitle ? 22 : 30} color={COLORS.white} />
            {okTitle ? (
              <Text style={[styles.okTitle, { color: textColor }]} numberOfLines={1}>
                {okTitle}
              </Text>
            ) : null}
          </Pressable>
        ) : null}
        {selectedDay ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={today}
            testID="headerBar.today"
            style={styles.touch}
            onPress={onPressBtnRight}
          >
            <Text style={[styles.today, { color: textColor }]} numberOfLines={1}>
              {today}
            </Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}


import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, PanResponder, Platform, Pressable, Text, View } from 'react-native';

import { SKIP_ACTION_WIDTH, styles } from './styles';

export interface SwipeRowProps {
  // false: the row neither swipes nor offers its action.
  enabled: boolean;
  actionLabel: string;
  textSize: number;
  onAction: () => void;
  testID: string;
  // Gets `reveal`, which opens the row without a swipe (for a long press on a part of the row).
  children: (reveal: () => void) => ReactNode;
}

const OPEN_AT = -SKIP_ACTION_WIDTH;
const SLIDE_MS = 160;
const useNative = Platform.OS !== 'web';

// A row that slides left to uncover one action button at its right.
export function SwipeRow({ enabled, actionLabel, textSize, onAction, testID, children }: SwipeRowProps) {
  const translate = useRef(new Animated.Value(0)).current;
  const offset = useRef(0);
  const [revealed, setRevealed] = useState(false);
  const enabledRef = useRef(enabled);
  enabledRef.current = enabled;

  const slideTo = useCallback(
    (to: number, done?: () => void) => {
      offset.current = to;
      Animated.timing(translate, { toValue: to, duration: SLIDE_MS, useNativeDriver: useNative }).start(() => {
        if (to === 0) setRevealed(false);
        done?.();
      });
    },
    [translate],
  );

  const reveal = useCallback(() => {
    if (!enabledRef.current) return;
    setRevealed(true);
    slideTo(OPEN_AT);
  }, [slideTo]);

  // The rule may close the action while the row is open (the list was read again).
  useEffect(() => {
    if (!enabled && offset.current !== 0) slideTo(0);
  }, [enabled, slideTo]);

  const responder = useMemo(() => {
    const horizontal = (dx: number, dy: number) => enabledRef.current && Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(dy) * 1.5;
    const position = (dx: number) => Math.max(OPEN_AT * 1.5, Math.min(0, offset.current + dx));
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_event, g) => horizontal(g.dx, g.dy),
      // Take the drag from buttons inside the row, which would otherwise keep it.
      onMoveShouldSetPanResponderCapture: (_event, g) => horizontal(g.dx, g.dy),
      onPanResponderGrant: () => setRevealed(true),
      onPanResponderMove: (_event, g) => translate.setValue(position(g.dx)),
      onPanResponderRelease: (_event, g) => slideTo(position(g.dx) < OPEN_AT / 2 ? OPEN_AT : 0),
      onPanResponderTerminate: () => slideTo(offset.current),
    });
  }, [slideTo, translate]);

  const press = () => slideTo(0, onAction);

  return (
    <View style={styles.swipeRoot} testID={testID}>
      {enabled && revealed ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={actionLabel}
          onPress={press}
          style={styles.swipeAction}
          testID={`${testID}.skip`}
        >
          <Text style={[styles.swipeActionText, { fontSize: textSize }]}>{actionLabel}</Text>
        </Pressable>
      ) : null}
      <Animated.View style={[styles.swipeFront, { transform: [{ translateX: translate }] }]} {...responder.panHandlers}>
        {children(reveal)}
      </Animated.View>
    </View>
  );
}

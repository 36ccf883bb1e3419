import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Platform, Pressable, Text, View, type GestureResponderEvent } from 'react-native';

import { SKIP_ACTION_WIDTH, styles } from './styles';

export interface SwipeRowProps {
  // false: the row neither swipes nor offers its action.
  enabled: boolean;
  actionLabel: string;
  textSize: number;
  onAction: () => void;
  testID: string;
  children: ReactNode;
}

const NO_REVEAL = () => undefined;
const RevealContext = createContext<() => void>(NO_REVEAL);

// Opens the enclosing row without a swipe (for a long press on a part of the row).
export const useSwipeReveal = (): (() => void) => useContext(RevealContext);

const OPEN_AT = -SKIP_ACTION_WIDTH;
const SLIDE_MS = 160;
// A drag counts as a swipe once it has gone this far, mostly sideways.
const SLOP = 8;
const useNative = Platform.OS !== 'web';

const clamp = (x: number) => Math.max(OPEN_AT, Math.min(0, x));

// A row that slides left to uncover one action button at its right.
export function SwipeRow({ enabled, actionLabel, textSize, onAction, testID, children }: SwipeRowProps) {
  const [translate] = useState(() => new Animated.Value(0));
  const [revealed, setRevealed] = useState(false);
  const offset = useRef(0);
  const start = useRef({ x: 0, y: 0 });
  const enabledRef = useRef(enabled);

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

  // The rule may withdraw the action while the row is open (the list was read again).
  useEffect(() => {
    enabledRef.current = enabled;
    if (!enabled && offset.current !== 0) slideTo(0);
  }, [enabled, slideTo]);

  const dx = (event: GestureResponderEvent) => event.nativeEvent.pageX - start.current.x;
  const dy = (event: GestureResponderEvent) => event.nativeEvent.pageY - start.current.y;

  return (
    <View style={styles.swipeRoot} testID={testID}>
      {enabled && revealed ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={actionLabel}
          onPress={() => slideTo(0, onAction)}
          style={styles.swipeAction}
          testID={`${testID}.skip`}
        >
          <Text style={[styles.swipeActionText, { fontSize: textSize }]}>{actionLabel}</Text>
        </Pressable>
      ) : null}
      <Animated.View
        style={[styles.swipeFront, { transform: [{ translateX: translate }] }]}
        // Note where a touch starts without claiming it, so buttons inside still get taps.
        onStartShouldSetResponderCapture={(event) => {
          start.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
          return false;
        }}
        // Take a sideways drag from the buttons inside the row, which would otherwise keep it.
        onMoveShouldSetResponderCapture={(event) => {
          const x = dx(event);
          return enabledRef.current && Math.abs(x) > SLOP && Math.abs(x) > Math.abs(dy(event)) * 1.5;
        }}
        onResponderGrant={() => setRevealed(true)}
        onResponderMove={(event) => translate.setValue(clamp(offset.current + dx(event)))}
        onResponderRelease={(event) => slideTo(clamp(offset.current + dx(event)) < OPEN_AT / 2 ? OPEN_AT : 0)}
        onResponderTerminate={() => slideTo(offset.current)}
        onResponderTerminationRequest={() => false}
      >
        <RevealContext.Provider value={reveal}>{children}</RevealContext.Provider>
      </Animated.View>
    </View>
  );
}

import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  View,
  type AccessibilityActionEvent,
  type AccessibilityActionInfo,
  type GestureResponderEvent,
} from 'react-native';

import { textOn } from '../../core/theme';
import { AppText } from '../AppText';
import { rowGesture } from './rowGesture';
import { ACTION_WIDTH, styles } from './styles';

export interface SwipeAction {
  key: string;
  label: string;
  // Background of the button; its text is black or white, whichever reads.
  color: string;
  onPress: () => void;
}

export interface SwipeRowProps {
  children: ReactNode;
  actions: readonly SwipeAction[];
  // The row neither slides nor offers its actions.
  disabled?: boolean;
  // The record the row shows. A recycling list hands a scrolled-out row another record, which
  // starts closed.
  rowKey?: string;
  testID?: string;
}

export interface SwipeRowControls {
  // Uncovers the buttons without a drag (a long press on a pressable part of the row).
  reveal: () => void;
  // The same actions for the row's own accessible element, so a screen reader reaches them.
  accessibilityActions: AccessibilityActionInfo[] | undefined;
  onAccessibilityAction: (event: AccessibilityActionEvent) => void;
}

const NO_CONTROLS: SwipeRowControls = {
  reveal: () => undefined,
  accessibilityActions: undefined,
  onAccessibilityAction: () => undefined,
};
const ControlsContext = createContext<SwipeRowControls>(NO_CONTROLS);

export const useSwipeRow = (): SwipeRowControls => useContext(ControlsContext);

const SLIDE_MS = 160;
// A drag counts as a swipe once it has gone this far, mostly sideways.
const SLOP = 8;
const useNative = Platform.OS !== 'web';

// A list row that slides left to uncover action buttons at its right. The drag runs on the
// responder system, which phones and the browser (mouse drags included) share; a long press on
// the row, or an accessibility action, offers the same buttons.
export function SwipeRow({ children, actions, disabled = false, rowKey, testID }: SwipeRowProps) {
  const enabled = !disabled && actions.length > 0;
  const openAt = -ACTION_WIDTH * actions.length;
  const [translate] = useState(() => new Animated.Value(0));
  const [revealed, setRevealed] = useState(false);
  const offset = useRef(0);
  const start = useRef({ x: 0, y: 0 });
  const enabledRef = useRef(enabled);
  // A button uncovered once runs once: a double tap must not open its question twice.
  const fired = useRef(false);

  const clamp = useCallback((x: number) => Math.max(openAt, Math.min(0, x)), [openAt]);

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
    fired.current = false;
    setRevealed(true);
    slideTo(openAt);
  }, [slideTo, openAt]);

  // Before the new record paints, so it never shows the buttons of the one before.
  const shownKey = useRef(rowKey);
  useLayoutEffect(() => {
    if (shownKey.current === rowKey) return;
    shownKey.current = rowKey;
    translate.stopAnimation();
    translate.setValue(0);
    offset.current = 0;
    fired.current = false;
    setRevealed(false);
  }, [rowKey, translate]);

  // The owner may withdraw the actions while the row is open (its list was read again).
  useEffect(() => {
    enabledRef.current = enabled;
    if (!enabled && offset.current !== 0) slideTo(0);
  }, [enabled, slideTo]);

  const onAccessibilityAction = useCallback(
    (event: AccessibilityActionEvent) => {
      if (enabled) actions.find((action) => action.key === event.nativeEvent.actionName)?.onPress();
    },
    [enabled, actions],
  );

  const controls = useMemo<SwipeRowControls>(
    () => ({
      reveal,
      accessibilityActions: enabled ? actions.map((action) => ({ name: action.key, label: action.label })) : undefined,
      onAccessibilityAction,
    }),
    [reveal, enabled, actions, onAccessibilityAction],
  );

  const dx = (event: GestureResponderEvent) => event.nativeEvent.pageX - start.current.x;
  const dy = (event: GestureResponderEvent) => event.nativeEvent.pageY - start.current.y;

  return (
    <View
      style={styles.root}
      testID={testID}
      accessibilityActions={controls.accessibilityActions}
      onAccessibilityAction={onAccessibilityAction}
    >
      {enabled && revealed ? (
        <View style={styles.actions}>
          {actions.map((action) => (
            <Pressable
              key={action.key}
              accessibilityRole="button"
              accessibilityLabel={action.label}
              onPress={() => {
                if (fired.current) return;
                fired.current = true;
                slideTo(0, action.onPress);
              }}
              style={[styles.action, { backgroundColor: action.color }]}
              testID={testID ? `${testID}.${action.key}` : undefined}
            >
              <AppText bold color={textOn(action.color)} style={styles.actionText}>
                {action.label}
              </AppText>
            </Pressable>
          ))}
        </View>
      ) : null}
      <Animated.View
        style={[styles.front, { transform: [{ translateX: translate }] }]}
        testID={testID ? `${testID}.slide` : undefined}
        // Note where a touch starts without claiming it, so buttons inside still get taps.
        onStartShouldSetResponderCapture={(event) => {
          start.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
          if (enabledRef.current) rowGesture.hold();
          return false;
        }}
        // Take a sideways drag from the buttons inside the row, which would otherwise keep it.
        onMoveShouldSetResponderCapture={(event) => {
          const x = dx(event);
          return enabledRef.current && Math.abs(x) > SLOP && Math.abs(x) > Math.abs(dy(event)) * 1.5;
        }}
        onResponderGrant={() => {
          fired.current = false;
          setRevealed(true);
        }}
        onResponderMove={(event) => translate.setValue(clamp(offset.current + dx(event)))}
        onResponderRelease={(event) => {
          rowGesture.release();
          slideTo(clamp(offset.current + dx(event)) < openAt / 2 ? openAt : 0);
        }}
        onResponderTerminate={() => {
          rowGesture.release();
          slideTo(offset.current);
        }}
        onResponderTerminationRequest={() => false}
      >
        {/* A long press on the row's plain parts; its own buttons keep their taps. */}
        <Pressable
          accessible={false}
          onLongPress={enabled ? reveal : undefined}
          onPressOut={rowGesture.release}
          testID={testID ? `${testID}.front` : undefined}
        >
          <ControlsContext.Provider value={controls}>{children}</ControlsContext.Provider>
        </Pressable>
      </Animated.View>
    </View>
  );
}

/*
 * Draws one picture at a given size and lets two fingers, or a wheel turned with ctrl held, scale
 * it. Both gestures go through one mutable zoom object, made once per mount, which clamps the
 * factor, remembers it and pushes it into an animated value, so zooming causes no re-render.
 * Loading is kept apart from that: React state decides whether the spinner is drawn and its timer
 * runs, while the load handler fades the picture in from transparent.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Image, PanResponder, Platform, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { clampZoom, zoomByWheel } from './paging';

export interface ZoomablePictureProps {
  uri: string;
  width: number;
  height: number;
  index: number;
  spinnerColour: string;
}

/**
 * Needs two touches: with one, `b` is undefined and reading it throws, so the move handler checks
 * the count first. Fingers at (0, 0) and (30, 40) are 50 apart.
 */
const distance = (event: GestureResponderEvent): number => {
  const [a, b] = event.nativeEvent.touches;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
};

const SPINNER_COLOURS = ['#FF5900', '#fff'];
const FADE_MS = 100;

// One page of the gallery: the picture fitted and centred, zoomed by pinching (or, in the
// browser, by a trackpad pinch or ctrl + wheel) between 1 and 3; a spinner until it has loaded.
function ZoomablePictureView({ uri, width, height, index, spinnerColour }: ZoomablePictureProps) {
  // Not reset when `uri` changes; the gallery puts the uri in the key, so another picture gets a
  // fresh mount.
  const [loaded, setLoaded] = useState(false);
  const [colour, setColour] = useState(0);
  const [scale] = useState(() => new Animated.Value(1));
  const [opacity] = useState(() => new Animated.Value(0));
  // The zoom as the gestures see it, outside rendering.
  const [zoom] = useState(() => {
    const state = {
      scale: 1,
      pinch: null as { start: number; scale: number } | null,
      to: (next: number) => {
        // The clamped factor is what is remembered, so the next gesture starts from the size on
        // screen and not from an overshoot.
        state.scale = clampZoom(next);
        scale.setValue(state.scale);
      },
    };
    return state;
  });
  const frame = useRef<View>(null);

  const [responder] = useState(() =>
    PanResponder.create({
      // Only two fingers are a pinch; one finger stays with the paging list.
      onStartShouldSetPanResponder: (event) => event.nativeEvent.touches.length === 2,
      onMoveShouldSetPanResponder: (event) => event.nativeEvent.touches.length === 2,
      onPanResponderMove: (event) => {
        if (event.nativeEvent.touches.length !== 2) return;
        // The first two-finger move just records the starting distance and zoom. Later moves scale
        // from that: begun 100 apart at zoom 1.5, fingers now 160 apart give 1.5 * 160 / 100 =
        // 2.4.
        if (!zoom.pinch) zoom.pinch = { start: distance(event), scale: zoom.scale };
        else zoom.to((zoom.pinch.scale * distance(event)) / zoom.pinch.start);
      },
      onPanResponderRelease: () => {
        zoom.pinch = null;
      },
      // Another responder can take the gesture over without a release; a baseline left behind
      // would make the next pinch jump.
      onPanResponderTerminate: () => {
        zoom.pinch = null;
      },
    }),
  );

  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const node = frame.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    const onWheel = (event: WheelEvent) => {
      // A plain wheel turn is left to the paging list.
      if (!event.ctrlKey) return;
      event.preventDefault();
      zoom.to(zoomByWheel(zoom.scale, event.deltaY));
    };
    // Browsers ignore `preventDefault` in a passive listener, and would then zoom the whole page
    // along with the picture.
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [zoom]);

  // The spinner cycles through its colours until the picture is there.
  useEffect(() => {
    if (loaded) return undefined;
    // The 3 is the two fixed colours plus the `spinnerColour` appended below; the index runs 0, 1,
    // 2, 0 and must stay within that array.
    const timer = setInterval(() => setColour((c) => (c + 1) % 3), 600);
    return () => clearInterval(timer);
  }, [loaded]);

  const colours = [...SPINNER_COLOURS, spinnerColour];
  return (
    <View ref={frame} style={[styles.page, { width, height }]} {...responder.panHandlers} testID={`gallery.page.${index}`}>
      <Animated.View style={{ opacity, transform: [{ scale }] }}>
        <Image
          source={{ uri }}
          style={{ width, height }}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          accessibilityLabel={`Ảnh ${index + 1}`}
          onLoad={() => {
            // A failed load sets the same flag but starts no fade, so the spinner goes and the
            // black page remains.
            setLoaded(true);
            Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: Platform.OS !== 'web' }).start();
          }}
          onError={() => setLoaded(true)}
          testID={`gallery.image.${index}`}
        />
      </Animated.View>
      {loaded ? null : (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator accessibilityLabel="Đang tải" size={50} color={colours[colour]} testID={`gallery.loading.${index}`} />
        </View>
      )}
    </View>
  );
}

/**
 * The gallery renders again when its counter changes; these props are plain strings and numbers,
 * so unchanged pages are skipped.
 */
export const ZoomablePicture = memo(ZoomablePictureView);

const styles = StyleSheet.create({
  page: { backgroundColor: '#000', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  spinner: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});

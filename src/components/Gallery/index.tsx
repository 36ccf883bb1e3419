/*
 * Shows the pictures of the gallery slice in a full-screen modal, as a sideways paged list under a
 * bar with a counter and a close button. The slice's index places the list and seeds the counter.
 * From then on data flows one way: scroll events restart a rest timer, and when it fires the
 * offset becomes `page`, which feeds the counter and never moves the list. Closing is a dispatched
 * action, and the component draws nothing once the slice is no longer playing or has no images.
 */
import Ionicons from '../Icon';
import { useEffect, useRef, useState } from 'react';
import { Modal, PixelRatio, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { closeGallery } from '../../core/actions';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { getGallery } from '../../core/selectors';
import { COLORS } from '../../core/theme';
import { useTheme } from '../../core/useTheme';
import { counterText, pageAt } from './paging';
import { ZoomablePicture } from './ZoomablePicture';
import { useA11y } from '../../i18n/useA11y';

// A swipe has come to rest once no scroll event has come for this long.
const REST_MS = 120;

// The full-screen picture gallery, driven by the gallery slice; mounted once above every screen.
export function Gallery() {
  const name = useA11y();
  const gallery = useAppSelector(getGallery);
  const dispatch = useAppDispatch();
  const theme = useTheme();
  // Each page is exactly one window wide, which is what lets `settle` turn an offset into a page
  // by dividing by `width`.
  const { width, height } = useWindowDimensions();
  const count = gallery.images.length;
  const start = gallery.playingIndex ?? 0;
  // The initial value is read at mount alone, and this component stays mounted while closed, so a
  // later opening needs the reset below.
  const [page, setPage] = useState(start);
  // Compared by reference: a new slice object resets the counter, even if its contents are equal.
  const [shown, setShown] = useState(gallery);
  const list = useRef<ScrollView>(null);
  const rest = useRef<ReturnType<typeof setTimeout> | null>(null);

  // A new opening starts at its own index.
  if (shown !== gallery) {
    // Setting state while rendering makes React run the component again before painting, so the
    // old page number is not seen. Recording `gallery` here is what ends the repetition.
    setShown(gallery);
    setPage(start);
  }

  // A timer still pending at unmount would otherwise set state on a component that is gone.
  useEffect(() => () => {
    if (rest.current) clearTimeout(rest.current);
  }, []);

  // Must come after the hooks: returning before one of them would change the hook order between
  // renders, which React forbids.
  if (!gallery.isPlaying || count === 0) return null;

  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    // While the list moves, events arrive about 50 ms apart, so each replaces the timer before its
    // 120 ms are up.
    if (rest.current) clearTimeout(rest.current);
    // At rest on offset 800 with 390-wide pages, 800 / 390 rounds to page 2, shown as 3/3 for
    // three pictures.
    rest.current = setTimeout(() => setPage(pageAt(x, width, count)), REST_MS);
  };
  // The close icon is a drawing sized by hand, so it follows the system font setting here: 20
  // becomes 30 at a scale of 1.5.
  const scale = PixelRatio.getFontScale();

  return (
    <Modal visible transparent animationType="none" onRequestClose={() => dispatch(closeGallery())} aria-label="Thư viện ảnh">
      <View style={styles.layer} testID="gallery" role="dialog" aria-label="Thư viện ảnh">
        <ScrollView
          ref={list}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={settle}
          scrollEventThrottle={50}
          contentOffset={{ x: start * width, y: 0 }}
          onLayout={() => list.current?.scrollTo({ x: start * width, animated: false })}
          // Reachable by keyboard, so its pages can be scrolled without a finger.
          focusable
          role="region"
          aria-label={name('photos')}
          testID="gallery.pages"
        >
          {gallery.images.map((uri, index) => (
            <ZoomablePicture key={`${index}-${uri}`} uri={uri} index={index} width={width} height={height} spinnerColour={theme.company} />
          ))}
        </ScrollView>
        <View style={styles.bar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={name('close')}
            onPress={() => dispatch(closeGallery())}
            style={styles.close}
            testID="gallery.close"
          >
            <Ionicons name="close" size={20 * scale} color={COLORS.grey} />
          </Pressable>
          <Text style={[styles.counter, { fontSize: 15 * scale }]} testID="gallery.counter">
            {counterText(page, count)}
          </Text>
        </View>
      </View>
    </Modal>
  );
}

export default Gallery;

/**
 * The bar is laid over the pages instead of taking height from them, so a page can fill the
 * window.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: COLORS.black },
  bar: {
    position: 'absolute',
    top: 32,
    left: 0,
    right: 0,
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  close: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  counter: { color: COLORS.grey, marginRight: 8 },
});

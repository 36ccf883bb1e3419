import { FlashList, type FlashListProps, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, type ReactElement } from 'react';
import {
  Pressable,
  RefreshControl,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { COLORS } from '../../core/theme';
import { AppText } from '../AppText';
import { DRAWS_OWN_SPINNER, usePullToRefresh } from '../PullToRefresh';
import { styles } from './styles';
import { LoadingSpinner } from '../LoadingSpinner';

// What the list's last load did: still running (nothing to show yet), done, or failed.
export type LoadStatus = 'loading' | 'ready' | 'failed';

export const LOADING_TEXT = 'Đang tải dữ liệu…';
export const RETRY_TEXT = 'Thử lại';
// How close to the end (in screen heights) a scroll asks for the next page.
const END_THRESHOLD = 0.5;
const NO_ANCHOR = { disabled: true };

type PassedProps<T> = Omit<
  FlashListProps<T>,
  | 'data'
  | 'renderItem'
  | 'keyExtractor'
  | 'refreshControl'
  | 'onRefresh'
  | 'refreshing'
  | 'onEndReached'
  | 'onEndReachedThreshold'
  | 'onContentSizeChange'
  | 'ListEmptyComponent'
  | 'testID'
>;

// Rows keep the row API of React Native's lists; a recycling list has no separators to highlight.
const NO_SEPARATORS = { highlight: () => undefined, unhighlight: () => undefined, updateProps: () => undefined };

export interface RefreshableListProps<T> extends PassedProps<T> {
  // Prefix of the test ids: `<screen>.list`, `<screen>.refreshing`, `<screen>.failed`…
  screen: string;
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  status: LoadStatus;
  refreshing: boolean;
  onRefresh: () => void;
  // Said when a load failed; a pull or the retry button loads again.
  failureText: string;
  // Said when a load succeeded with nothing in it; nothing is said when absent.
  emptyText?: string;
  // Paged lists: asked for the next page once per scroll that reaches the end.
  onLoadMore?: () => void;
  loadingMore?: boolean;
}

function Retry({ screen, onPress }: { screen: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={RETRY_TEXT}
      onPress={onPress}
      style={styles.retry}
      testID={`${screen}.retry`}
    >
      <AppText style={styles.retryText}>{RETRY_TEXT}</AppText>
    </Pressable>
  );
}

// A recycling list (rows scrolled out are reused for the rows scrolled in) with pull-to-refresh that never lets a failure read as "nothing there":
// a first load says it loads, a failed one says so and offers to load again.
export function RefreshableList<T>({
  screen,
  data,
  status,
  refreshing,
  onRefresh,
  failureText,
  emptyText,
  onLoadMore,
  loadingMore = false,
  ListHeaderComponent,
  ListFooterComponent,
  onScroll,
  contentContainerStyle,
  style,
  renderItem,
  ...rest
}: RefreshableListProps<T>): ReactElement {
  const list = useRef<FlashListRef<T>>(null);
  usePullToRefresh(list, onRefresh);

  const renderRow = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => renderItem({ item, index, separators: NO_SEPARATORS }),
    [renderItem],
  );

  // One call per visit to the end: disarmed when it fires, armed again once the driver scrolls
  // away from the end or a page has landed. Asked from the scroll itself, not from the list's end
  // detection, which also fires when a first page is drawn near its end: only a scroll reaching
  // the end asks, or a list too short to scroll at all.
  const armed = useRef(true);
  useEffect(() => {
    armed.current = true;
  }, [data.length]);
  const reachEnd = useCallback(() => {
    if (!onLoadMore || !armed.current || data.length === 0) return;
    armed.current = false;
    onLoadMore();
  }, [onLoadMore, data.length]);
  const scrolled = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const fromEnd = contentSize.height - layoutMeasurement.height - contentOffset.y;
      if (fromEnd > layoutMeasurement.height * END_THRESHOLD) armed.current = true;
      else reachEnd();
      onScroll?.(event);
    },
    [onScroll, reachEnd],
  );
  const resized = useCallback(
    (_width: number, height: number) => {
      const window = list.current?.getWindowSize().height ?? 0;
      // Rows that measure nothing are not laid out (a screen pushed over the list hides it): that
      // is no list too short to scroll.
      if (window > 0 && height > 0 && height <= window) reachEnd();
    },
    [reachEnd],
  );

  const empty = data.length === 0;
  const failedNotice = (
    <View style={empty ? styles.state : styles.banner} testID={`${screen}.failed`} accessibilityLiveRegion="polite">
      <AppText variant="secondary" style={empty ? styles.failedText : styles.bannerText}>
        {failureText}
      </AppText>
      <Retry screen={screen} onPress={onRefresh} />
    </View>
  );

  let emptyState: ReactElement | null = null;
  if (status === 'loading') {
    emptyState = (
      <View style={styles.state} testID={`${screen}.loading`} accessibilityLabel={LOADING_TEXT}>
        <LoadingSpinner color={COLORS.spinner} />
        <AppText variant="secondary" style={styles.stateText}>
          {LOADING_TEXT}
        </AppText>
      </View>
    );
  } else if (status === 'failed') {
    emptyState = failedNotice;
  } else if (emptyText) {
    emptyState = (
      <View style={styles.state} testID={`${screen}.empty`}>
        <AppText variant="secondary" style={styles.stateText}>
          {emptyText}
        </AppText>
      </View>
    );
  }

  // The first load has its own state; the browser's own spinner covers the reloads.
  const ownSpinner = DRAWS_OWN_SPINNER && refreshing && !(empty && status === 'loading');
  const header = (
    <>
      {ownSpinner ? <LoadingSpinner style={styles.spinner} color={COLORS.spinner} testID={`${screen}.refreshing`} /> : null}
      {status === 'failed' && !empty ? failedNotice : null}
      {isElementOrType(ListHeaderComponent) ? renderSlot(ListHeaderComponent) : null}
    </>
  );

  return (
    <FlashList
      {...rest}
      ref={list}
      style={style ? [styles.list, style] : styles.list}
      contentContainerStyle={contentContainerStyle ? [styles.content, contentContainerStyle] : styles.content}
      data={data}
      renderItem={renderRow}
      ListHeaderComponent={header}
      ListEmptyComponent={emptyState}
      ListFooterComponent={
        <>
          {loadingMore ? <LoadingSpinner style={styles.spinner} color={COLORS.spinner} testID={`${screen}.loadingMore`} /> : null}
          {isElementOrType(ListFooterComponent) ? renderSlot(ListFooterComponent) : null}
        </>
      }
      onContentSizeChange={onLoadMore ? resized : undefined}
      // Rows are only ever added below; keeping the first visible row in place costs a scroll
      // correction on each measurement in the browser.
      maintainVisibleContentPosition={NO_ANCHOR}
      onScroll={scrolled}
      scrollEventThrottle={100}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[COLORS.spinner]} tintColor={COLORS.spinner} />
      }
      testID={`${screen}.list`}
    />
  );
}

type Slot = FlashListProps<unknown>['ListHeaderComponent'];

const isElementOrType = (slot: Slot): slot is NonNullable<Slot> => slot !== null && slot !== undefined;

const renderSlot = (slot: NonNullable<Slot>): ReactElement => {
  if (typeof slot === 'function') {
    const Slot = slot;
    return <Slot />;
  }
  return slot as ReactElement;
};

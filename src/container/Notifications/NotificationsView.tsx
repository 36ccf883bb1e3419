/*
 * Lays out the notification screen from its props: header, refreshable list of rows and the action
 * sheet. It holds no list or sheet state; presses, refreshes and reaches of the end go out through
 * callbacks, and the result comes back as new props. Opening a row's "more" button and choosing
 * from the sheet are separate steps, linked by the owner of that state.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, View, type ListRenderItem } from 'react-native';

import type { NotificationRecord } from '../../api/noti/types';
import HeaderBar from '../../components/HeaderBar';
import { RefreshableList, type LoadStatus } from '../../components/RefreshableList';
import { FAILURE_TEXT } from '../../core/failures';
import { useTheme } from '../../core/useTheme';
import { ActionSheet } from './ActionSheet';
import { NotiRow } from './NotiRow';
import { styles } from './styles';

export interface NotificationsViewProps {
  /**
   * True gives the header a way back, false the home form.
   */
  pushed: boolean;
  items: readonly NotificationRecord[];
  status: LoadStatus;
  refreshing: boolean;
  loadingMore: boolean;
  sheetOpen: boolean;
  onRefresh: () => void;
  onLoadMore: () => void;
  onOpen: (item: NotificationRecord) => void;
  onMore: (item: NotificationRecord) => void;
  /**
   * Carries no item, so the owner must remember the one last given to onMore.
   */
  onMarkRead: () => void;
  onMarkAll: () => void;
  onCloseSheet: () => void;
}

/**
 * Uses || so that an empty uuid also falls back to the position; several such records would
 * otherwise share one key.
 */
const keyOf = (item: NotificationRecord, index: number) => item.uuid || `index-${index}`;
/**
 * Defined at module level to keep one component identity; created during render, it would remount
 * the separators every time.
 */
const Gap = () => <View style={styles.gap} />;

export function NotificationsView(props: NotificationsViewProps) {
  const { pushed, items, status, refreshing, loadingMore, sheetOpen, onRefresh, onLoadMore, onOpen, onMore } = props;
  const { t } = useTranslation();
  const { company } = useTheme();
  // Stays the same function while onOpen and onMore do, which lets the memoised rows skip needless
  // drawing.
  const renderItem = useCallback<ListRenderItem<NotificationRecord>>(
    ({ item, index }) => <NotiRow item={item} index={index} onOpen={onOpen} onMore={onMore} />,
    [onOpen, onMore],
  );
  return (
    <View style={styles.screen} testID="notifications.screen">
      <HeaderBar type={pushed ? 'back' : 'home'} title={t('labels.notification')} />
      <RefreshableList
        screen="notifications"
        data={items}
        renderItem={renderItem}
        keyExtractor={keyOf}
        status={status}
        refreshing={refreshing}
        onRefresh={onRefresh}
        failureText={FAILURE_TEXT.noData}
        emptyText={t('labels.noData')}
        onLoadMore={onLoadMore}
        ItemSeparatorComponent={Gap}
        contentContainerStyle={styles.list}
        ListFooterComponent={
          loadingMore ? <ActivityIndicator accessibilityLabel="Đang tải" color={company} style={styles.footer} testID="notifications.loadingMore" /> : null
        }
      />
      <ActionSheet visible={sheetOpen} onMarkRead={props.onMarkRead} onMarkAll={props.onMarkAll} onClose={props.onCloseSheet} />
    </View>
  );
}

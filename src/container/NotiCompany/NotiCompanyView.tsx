/*
 * Lays out one company announcement: header bar, title, an optional row of pictures and the HTML
 * body. It holds no state and fetches nothing; the values arrive ready as props, with missing text
 * already turned into empty strings by the caller.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { AppText } from '../../components/AppText';
import HeaderBar from '../../components/HeaderBar';
import { ThumbnailRow } from '../../components/ThumbnailRow';
import { HtmlView } from '../../platform/webView';
import { PICTURE_SIZE, styles } from './styles';

export interface NotiCompanyViewProps {
  /**
   * May be empty; the HTML body is then labelled with the translated screen name instead.
   */
  title: string;
  /**
   * An empty array leaves out the whole row, including its padding.
   */
  pictures: readonly string[];
  content: string;
}

export function NotiCompanyView({ title, pictures, content }: NotiCompanyViewProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.screen} testID="notificompany.screen">
      <HeaderBar type="back" title={t('labels.notificompany')} />
      <AppText style={styles.title} accessibilityRole="header" testID="notificompany.title">
        {title}
      </AppText>
      {pictures.length > 0 ? (
        <ThumbnailRow
          images={pictures}
          width={PICTURE_SIZE}
          height={PICTURE_SIZE}
          style={styles.pictures}
          testID="notificompany.pictures"
        />
      ) : null}
      <HtmlView html={content} style={styles.body} label={title || t('labels.notificompany')} testID="notificompany.body" />
    </View>
  );
}

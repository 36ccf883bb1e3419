/**
 * ThumbnailRow: a read-only horizontal row of photos given by address.
 *
 *   <ThumbnailRow images={point.URL} width={150} height={100} testID="checkIn.photos" />
 *
 * Props
 * - `images`: photo addresses, shown in order (repeats allowed).
 * - `width`, `height`: size of every photo, in points.
 * - `style`: style of the row itself.
 * - `testID`: id of the row; each photo gets `<testID>.<index>`.
 */
import { memo, useCallback } from 'react';
import { FlatList, Image, View, type ListRenderItem, type StyleProp, type ViewStyle } from 'react-native';

import { styles } from './styles';

export interface ThumbnailRowProps {
  images: readonly string[];
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface ThumbnailProps {
  uri: string;
  width: number;
  height: number;
  testID?: string;
}

const Thumbnail = memo(function Thumbnail({ uri, width, height, testID }: ThumbnailProps) {
  return (
    <Image
      source={{ uri }}
      style={[styles.photo, { width, height }]}
      resizeMode="cover"
      accessibilityIgnoresInvertColors
      testID={testID}
    />
  );
});

const Gap = () => <View style={styles.gap} />;

// The same address may appear twice, so the position is part of the key.
const keyOf = (uri: string, index: number) => `${index}:${uri}`;

export function ThumbnailRow({ images, width, height, style, testID }: ThumbnailRowProps) {
  const renderItem = useCallback<ListRenderItem<string>>(
    ({ item, index }) => (
      <Thumbnail uri={item} width={width} height={height} testID={testID ? `${testID}.${index}` : undefined} />
    ),
    [width, height, testID],
  );
  return (
    <FlatList
      horizontal
      data={images}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={Gap}
      showsHorizontalScrollIndicator={false}
      style={style}
      testID={testID}
    />
  );
}

export default ThumbnailRow;

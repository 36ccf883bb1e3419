/*
 * Renders one settlement section as a head line, its items and each item's children. Item and
 * child rows are buttons that hand their own line to `onOpen`; the head is plain text and opens
 * nothing.
 */
import { memo } from 'react';
import { Pressable, View } from 'react-native';

import type { SettlementLine } from '../../api/costs/types';
import { AppText } from '../../components/AppText';
import { headAmount, rowAmount } from './lines';
import { styles } from './styles';

interface LineRowProps {
  line: SettlementLine;
  label: string;
  /**
   * Chooses the row's style only; the caller builds the label's prefix.
   */
  depth: 'item' | 'child';
  onOpen: (line: SettlementLine) => void;
  testID: string;
}

function LineRow({ line, label, depth, onOpen, testID }: LineRowProps) {
  // A missing amount gives an empty text, so the row stays and can still be pressed.
  const amount = rowAmount(line.perform);
  return (
    <Pressable
      accessibilityRole="button"
      // Named by its texts as shown.
      onPress={() => onOpen(line)}
      style={[styles.row, depth === 'item' ? styles.item : styles.child]}
      testID={testID}
    >
      <AppText style={styles.label}>{label}</AppText>
      <AppText>{amount}</AppText>
    </Pressable>
  );
}

export interface SectionProps {
  head: SettlementLine;
  name: string;
  /**
   * Keep this function's identity stable between renders, or `memo` redraws the whole section each
   * time.
   */
  onOpen: (line: SettlementLine) => void;
}

// A section from its head line: the head, its items, and each item's children.
export const Section = memo(function Section({ head, name, onOpen }: SectionProps) {
  // Null and zero both give '', which is falsy, so the amount's text element is not mounted at
  // all.
  const amount = headAmount(head.perform);
  return (
    <View style={styles.section} testID={`statisticalOfMonth.${name}`}>
      <View style={styles.row}>
        <AppText bold style={styles.label} accessibilityRole="header">{`${head.id}. ${head.revenue}`}</AppText>
        {amount ? <AppText bold>{amount}</AppText> : null}
      </View>
      {head.items.map((item, i) => (
        <View key={`${item.id}-${i}`}>
          <LineRow line={item} label={`${item.id}.${item.revenue}`} depth="item" onOpen={onOpen} testID={`statisticalOfMonth.${name}.item.${i}`} />
          {item.items.map((child, j) => (
            <LineRow key={`${child.id}-${j}`} line={child} label={`- ${child.revenue}`} depth="child" onOpen={onOpen} testID={`statisticalOfMonth.${name}.item.${i}.child.${j}`} />
          ))}
        </View>
      ))}
    </View>
  );
});

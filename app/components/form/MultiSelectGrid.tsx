/*
 * Shows a set of strings as checkboxes and reports the whole new selection on each tap. It keeps
 * no state: the parent owns `selected`, and a tick changes only once the parent passes the
 * reported list back.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { formAssets, getAssets } from '../assets';
import Text from '../Text';
import { boxStyle } from './InputRow';

export type MultiSelectGridProps = {
  /**
   * Each string is the key, the label and the stored value at once, so the items must be distinct.
   */
  items: string[];
  /** The ticked items, in the order they were ticked. */
  selected: string[];
  onSelectChange: (selected: string[]) => void;
};

/** The list after a tap on `item`: taken out when ticked, else added at the end. */
export function toggled(selected: string[], item: string): string[] {
  // Both branches build a new array and leave the one passed in untouched. From ['a', 'b'],
  // tapping 'a' gives ['b'], and tapping it again gives ['b', 'a'].
  return selected.includes(item) ? selected.filter((s) => s !== item) : [...selected, item];
}

/** The service intentions as ticks, three to a row. */
export default function MultiSelectGrid({ items, selected, onSelectChange }: MultiSelectGridProps) {
  return (
    <View style={styles.box}>
      <Text color="blue" fontSize={14} textAlign="left" style={styles.label}>
        服务意向：
      </Text>
      <View style={styles.grid}>
        {items.map((item) => {
          const on = selected.includes(item);
          return (
            <Pressable
              key={item}
              style={styles.cell}
              onPress={() => onSelectChange(toggled(selected, item))}
              accessibilityRole="checkbox"
              accessibilityLabel={item}
              accessibilityState={{ checked: on }}
            >
              <Image
                source={getAssets(formAssets, on ? 'ic_selected' : 'ic_unselected')}
                style={styles.tick}
              />
              <Text color="blue" fontSize={14}>
                {item}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Three cells of 33.3% take 99.9% of the width, so the fourth wraps to the next row.
 */
const styles = StyleSheet.create({
  box: { ...boxStyle, paddingVertical: 10 },
  label: { marginBottom: 4 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '33.3%', flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  tick: { width: 16, height: 16, marginRight: 4 },
});

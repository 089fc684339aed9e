/*
 * Pairs a pressable row with a bottom sheet holding the same options. Pressing the row opens the
 * sheet, and a choice closes it and goes to the parent, which owns `value`; only the sheet's
 * visibility is kept here. The row's text therefore changes only when the parent passes a new
 * value.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { formAssets, getAssets } from '../assets';
import Text from '../Text';
import { THEME_COLOR, elevationShadowStyle, type ThemeColorName } from '../theme';
import BottomSheetPicker, { type PickerItem } from './BottomSheetPicker';

export type SelectRowProps = {
  label: string;
  labelColor?: ThemeColorName;
  items: PickerItem[];
  /** Negative while nothing is chosen. */
  value: number;
  placeholder?: string;
  /**
   * Called only with a value that differs from the current one.
   */
  onWheelChange: (value: number) => void;
};

/** The label of the item chosen by `value`, if any. */
export function chosenLabel(items: PickerItem[], value: number): string | undefined {
  // Negatives stop here, so an item with a negative value would never show as chosen.
  if (value < 0) return undefined;
  return items.find((item) => item.value === value)?.label;
}

/** A row that shows the chosen option and opens a bottom-sheet picker to change it. */
export default function SelectRow({
  label,
  labelColor = 'blue',
  items,
  value,
  placeholder,
  onWheelChange,
}: SelectRowProps) {
  const [visible, setVisible] = useState(false);
  // A value without a matching item falls through to the placeholder, then to the default text.
  // With `??`, an empty placeholder is kept as it is.
  const shown = chosenLabel(items, value) ?? placeholder ?? '请选择';
  const pick = (next: number) => {
    // Closing comes before the comparison, so tapping the option already chosen still shuts the
    // sheet.
    setVisible(false);
    if (next !== value) onWheelChange(next);
  };
  return (
    <>
      <Pressable
        style={styles.box}
        onPress={() => setVisible(true)}
        accessibilityRole="button"
        accessibilityLabel={`${label}：${shown}`}
      >
        <Text color={labelColor} fontSize={14}>{`${label}：`}</Text>
        <Text color="blue" fontSize={14} textAlign="left" style={styles.shown}>
          {shown}
        </Text>
        <Image source={getAssets(formAssets, 'ic_more')} style={styles.arrow} />
      </Pressable>
      <BottomSheetPicker
        visible={visible}
        label={label}
        value={value}
        items={items}
        handleModalClose={() => setVisible(false)}
        handleWheelChange={pick}
      />
    </>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: THEME_COLOR.white,
    borderRadius: 4,
    paddingHorizontal: 12,
    height: 44,
    marginBottom: 20,
    ...elevationShadowStyle('#BDBDBD', 3),
  },
  shown: { flex: 1 },
  arrow: { width: 5, height: 11 },
});

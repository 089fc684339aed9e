import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import Modal from '../Modal';
import Text from '../Text';
import { THEME_COLOR } from '../theme';

/** One option of a picker: the number it stands for and the text shown. */
export type PickerItem = { value: number; label: string };

export type BottomSheetPickerProps = {
  visible: boolean;
  label: string;
  value: number;
  items: PickerItem[];
  handleModalClose: () => void;
  handleWheelChange: (value: number) => void;
};

const LIST_HEIGHT = 240;
const SHEET_TRAVEL = 320;

// The body slides up and fades in together, and leaves the same way.
const SLIDE_IN = {
  from: { opacity: 0, translateY: SHEET_TRAVEL },
  to: { opacity: 1, translateY: 0 },
};
const SLIDE_OUT = {
  from: { opacity: 1, translateY: 0 },
  to: { opacity: 0, translateY: SHEET_TRAVEL },
};
const ROW_HEIGHT = 48;

/** Space above the rows that centres up to five of them in the list. */
export function listOffset(count: number): number {
  return count < 6 ? 24 * (5 - count) : 0;
}

/** A list of options that slides up from the bottom of the screen. */
export default function BottomSheetPicker({
  visible,
  label,
  value,
  items,
  handleModalClose,
  handleWheelChange,
}: BottomSheetPickerProps) {
  // The white body reaches down behind the navigation bar; the rows stay above it.
  const { bottom } = useSafeAreaInsets();
  return (
    <Modal
      isVisible={visible}
      style={styles.modal}
      backdropColor={THEME_COLOR.black}
      backdropOpacity={0.3}
      animationIn={SLIDE_IN}
      animationOut={SLIDE_OUT}
      onBackdropPress={handleModalClose}
      onBackButtonPress={handleModalClose}
      useNativeDriver
      hideModalContentWhileAnimating
    >
      <View style={[styles.body, { paddingBottom: bottom }]} testID="bottomSheetPicker">
        <View style={styles.titleLine}>
          <Text style={styles.balance}>取消</Text>
          <Text fontSize={16} lineHeight={42}>
            {label}
          </Text>
          <Pressable
            onPress={handleModalClose}
            accessibilityRole="button"
            accessibilityLabel="关闭"
            hitSlop={8}
          >
            <Text color="blue" fontSize={14}>
              关闭
            </Text>
          </Pressable>
        </View>
        <ScrollView
          style={styles.list}
          contentContainerStyle={{ paddingTop: listOffset(items.length) }}
        >
          {items.map((item) => (
            <Pressable
              key={item.value}
              style={[styles.row, item.value === value && styles.chosen]}
              onPress={() => handleWheelChange(item.value)}
              accessibilityRole="button"
              accessibilityLabel={item.label}
              accessibilityState={{ selected: item.value === value }}
            >
              <Text fontSize={16}>{item.label}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  modal: { justifyContent: 'flex-end', margin: 0 },
  body: { width: '100%', backgroundColor: THEME_COLOR.white },
  titleLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: THEME_COLOR.grey,
  },
  balance: { opacity: 0, fontSize: 14 },
  list: { height: LIST_HEIGHT },
  row: { height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  chosen: { backgroundColor: '#f1f1f1' },
});

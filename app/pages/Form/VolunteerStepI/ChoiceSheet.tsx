/*
 * Shows a bottom sheet with a title, a camera option, a library option and a separate cancel
 * button. It holds no state: the parent controls visibility, and each press only calls back.
 * Choosing does not call onCancel as well, so the parent has to hide the sheet in both callbacks.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import Modal from '../../../components/Modal';
import Text from '../../../components/Text';
import { THEME_COLOR } from '../../../components/theme';
import type { PickSource } from './pickMedia';

export type ChoiceSheetProps = {
  visible: boolean;
  title: string;
  cameraTitle: string;
  onChoose: (source: PickSource) => void;
  onCancel: () => void;
};

/** The sheet that asks whether to take a new file or pick one from the library. */
export default function ChoiceSheet({
  visible,
  title,
  cameraTitle,
  onChoose,
  onCancel,
}: ChoiceSheetProps) {
  // The sheet stands its 10 above the navigation bar, not behind it.
  const { bottom } = useSafeAreaInsets();
  // Builds one row. The last row of a group leaves out the dividing line, and the pressed style
  // comes last in the array so that its background wins.
  const option = (label: string, onPress: () => void, last = false) => (
    <Pressable
      style={({ pressed }) => [styles.option, !last && styles.line, pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Text color="blue" fontSize={16}>
        {label}
      </Text>
    </Pressable>
  );
  // Tapping the backdrop and the hardware back button both count as cancelling. The specific
  // paddingBottom overrides the general padding of the modal style on that side only.
  return (
    <Modal
      isVisible={visible}
      style={[styles.modal, { paddingBottom: SHEET_SPACE + bottom }]}
      backdropColor={THEME_COLOR.black}
      backdropOpacity={0.3}
      onBackdropPress={onCancel}
      onBackButtonPress={onCancel}
      useNativeDriver
      hideModalContentWhileAnimating
    >
      <View style={styles.group} testID="choiceSheet">
        <View style={[styles.option, styles.line]}>
          <Text color="grey" fontSize={14}>
            {title}
          </Text>
        </View>
        {option(cameraTitle, () => onChoose('camera'))}
        {option('从相册中选择', () => onChoose('library'), true)}
      </View>
      <View style={[styles.group, styles.cancel]}>{option('取消', onCancel, true)}</View>
    </Modal>
  );
}

/**
 * Must stay above the styles, which read it as soon as the module loads.
 */
const SHEET_SPACE = 10;

/**
 * The hidden overflow clips a pressed row's background to the rounded corners of its group.
 */
const styles = StyleSheet.create({
  modal: { justifyContent: 'flex-end', margin: 0, padding: SHEET_SPACE },
  group: { backgroundColor: THEME_COLOR.white, borderRadius: 10, overflow: 'hidden' },
  cancel: { marginTop: 8 },
  option: { height: 52, alignItems: 'center', justifyContent: 'center' },
  line: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: THEME_COLOR.grey },
  pressed: { backgroundColor: '#f1f1f1' },
});

/*
 * Shows a modal with two account boxes and a close button, and turns a tap on a box into a
 * clipboard write followed by a toast. The parent owns the open state: `visible` comes in, and the
 * backdrop, the back button and the close picture merely call `onClose`. Copying leaves the dialog
 * open, because `copy` has no access to that state.
 */
import * as Clipboard from 'expo-clipboard';
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import Modal from '../../../components/Modal';
import { RootSiblingParent } from 'react-native-root-siblings';

import { assets, compAssets, getAssets } from '../../../components/assets';
import Text from '../../../components/Text';
import { showToast } from '../../../components/toast';
import { THEME_COLOR, scaleW } from '../../../components/theme';
import { WECHAT_CODE, WECHAT_PAGE_URL, WEIBO_CODE, WEIBO_PAGE_URL } from '../../../constants';

export type FollowDialogProps = {
  visible: boolean;
  onClose: () => void;
};

/** Puts the address on the clipboard; the toast tells whether it worked. */
async function copy(address: string, name: string) {
  // A write that resolves to false and one that throws end in the same toast, so the caller has
  // nothing to tell apart.
  let copied = false;
  try {
    copied = await Clipboard.setStringAsync(address);
  } catch {
    // The rejection has to stop here: the press handlers do not wait for `copy`, so an error
    // passed on would be an unhandled one.
    copied = false;
  }
  // With the name 官方微博 a successful copy reads 官方微博已复制.
  showToast(copied ? `${name}已复制` : '请稍后再试');
}

type BoxProps = { code: ImageSourcePropType; text: string; onPress: () => void };

/**
 * The visible text doubles as the accessibility label, so a changed account code also changes the
 * name by which the button is found.
 */
function AccountBox({ code, text, onPress }: BoxProps) {
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      style={styles.box}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
    >
      <Image source={code} style={styles.code} />
      <Text color="blue">{text}</Text>
    </TouchableOpacity>
  );
}

/** The museum's WeChat and Weibo accounts; a tap on one copies its page address. */
export default function FollowDialog({ visible, onClose }: FollowDialogProps) {
  // The `screen` view fills the modal but is `box-none`: it takes no touches itself, while the
  // boxes inside it still get theirs. Without that, the empty area beside the column would swallow
  // taps meant for the backdrop.
  return (
    <Modal
      isVisible={visible}
      animationIn="zoomInDown"
      animationOut="fadeOutDown"
      useNativeDriver
      backdropColor={THEME_COLOR.blue_light}
      backdropOpacity={0.85}
      onBackdropPress={onClose}
      onBackButtonPress={onClose}
      style={styles.modal}
    >
      {/* The dialog's own toast layer: the copy toasts show above the dialog, not under it. */}
      <RootSiblingParent>
        <View style={styles.screen} pointerEvents="box-none">
          <View style={styles.column} testID="followDialog">
            <Text color="white" style={styles.hint}>
              点击可复制微信／微博号链接
            </Text>
            <AccountBox
              code={getAssets(assets, 'code_wechat')}
              text={`微信公众号：${WECHAT_CODE}`}
              onPress={() => copy(WECHAT_PAGE_URL, '微信公众号')}
            />
            <AccountBox
              code={getAssets(assets, 'code_weibo')}
              text={`官方微博：${WEIBO_CODE}`}
              onPress={() => copy(WEIBO_PAGE_URL, '官方微博')}
            />
            <TouchableOpacity
              activeOpacity={0.75}
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel="关闭"
            >
              <Image source={getAssets(compAssets, 'ic_close')} />
            </TouchableOpacity>
          </View>
        </View>
      </RootSiblingParent>
    </Modal>
  );
}

const styles = StyleSheet.create({
  modal: { margin: 0 },
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { width: scaleW(188), alignItems: 'center' },
  hint: { marginBottom: 12 },
  box: {
    width: '100%',
    alignItems: 'center',
    paddingVertical: 13,
    marginBottom: 18,
    borderRadius: 4,
    backgroundColor: THEME_COLOR.white,
  },
  code: { width: 117, height: 117, marginBottom: 10 },
});

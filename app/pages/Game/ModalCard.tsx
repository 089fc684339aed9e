import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import Modal from '../../components/Modal';

import { compAssets, getAssets } from '../../components/assets';
import { THEME_COLOR } from '../../components/theme';

export type ModalCardProps = {
  visible: boolean;
  /** A tap on the backdrop or on the close button. */
  onMaskPress?: () => void;
  /** The phone's back key while the card is shown; the scene below stays. */
  onAndroidBackPress?: () => void;
};

/**
 * The game's pop-up: a card in the middle of a shaded screen, with a close
 * button under it. It drops in zooming and fades out downwards.
 */
export default function ModalCard({
  visible,
  onMaskPress,
  onAndroidBackPress,
  children,
}: ModalCardProps & { children?: React.ReactNode }) {
  return (
    <Modal
      isVisible={visible}
      animationIn="zoomInDown"
      animationOut="fadeOutDown"
      backdropColor={THEME_COLOR.blue_light}
      backdropOpacity={0.7}
      onBackdropPress={onMaskPress}
      onBackButtonPress={onAndroidBackPress}
      useNativeDriver
      hideModalContentWhileAnimating
    >
      <View style={styles.card} testID="modalCard">
        {children}
        <Pressable
          style={({ pressed }) => [styles.close, pressed && styles.pressed]}
          onPress={onMaskPress}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          testID="modalCard-close"
        >
          <Image source={getAssets(compAssets, 'ic_close')} />
        </Pressable>
      </View>
    </Modal>
  );
}

const CLOSE_SIZE = 36;

const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    paddingTop: 23,
    paddingHorizontal: 30,
    paddingBottom: 38,
    borderRadius: 6,
    backgroundColor: THEME_COLOR.blue_light,
    borderWidth: 2,
    borderColor: '#204077',
  },
  // Its lower edge 24 below the card's.
  close: { position: 'absolute', bottom: -24, alignSelf: 'center', height: CLOSE_SIZE },
  pressed: { opacity: 0.75 },
});

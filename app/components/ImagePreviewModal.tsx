/*
 * Shows one preview request in a full-window modal: zoomable pictures with a position text over
 * them. Visibility belongs to the parent, so a tap, a swipe down, the backdrop and the back key
 * all just call onClose. The modal holds its own copy of the latest request, and the copy's number
 * is the key of the pages, so a new request mounts them anew at its own start index.
 */
import { Image as CachedImage } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import ImageViewer from 'react-native-image-zoom-viewer';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import Modal from './Modal';
import Text from './Text';
import { THEME_COLOR } from './theme';

export type ImagePreviewModalProps = {
  visible: boolean;
  /**
   * Empty once the parent has closed the preview, while the layer is still fading out.
   */
  images: string[];
  /**
   * Counts from 0.
   */
  index: number;
  /** Number of the request being shown; a new one restarts the viewer. */
  request: number;
  /**
   * Must turn visible to false; nothing in here hides the layer by itself.
   */
  onClose: () => void;
};

type PagesProps = { images: string[]; index: number; onClose: () => void };

/**
 * Has the viewer draw through expo-image, passing its props on unchanged.
 */
function renderPicture(props: React.ComponentProps<typeof CachedImage>) {
  return <CachedImage {...props} />;
}

/**
 * Blanks the viewer's built-in indicator, since the pages draw their own position text.
 */
function noIndicator() {
  return <></>;
}

/** The zoomable pictures and the position text under them. */
function PreviewPages({ images, index, onClose }: PagesProps) {
  // The index is read only at mounting; a later start index takes effect through the new key, not
  // through this prop.
  const [position, setPosition] = useState(index);
  // Position 2 reads 3, and a negative one such as -1 reads 1 instead of 0.
  const shown = position < 0 ? 1 : position + 1;
  // The layer reaches under the navigation bar; the text stays above it.
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={styles.pages}>
      <ImageViewer
        imageUrls={images.map((url) => ({ url, freeHeight: true }))}
        index={index}
        backgroundColor={THEME_COLOR.blue}
        onChange={(current) => setPosition(current ?? 0)}
        onClick={() => onClose()}
        enableSwipeDown
        onCancel={onClose}
        renderIndicator={noIndicator}
        renderImage={renderPicture}
        saveToLocalByLongPress={false}
        useNativeDriver
      />
      <View
        style={[styles.position, { bottom: POSITION_BOTTOM + bottom }]}
        pointerEvents="none"
        testID="imagePreview-position"
      >
        <Text color="white" fontSize={16} lineHeight={17}>
          {`${shown}/${images.length}`}
        </Text>
      </View>
    </View>
  );
}

/** The full-window layer of the image preview, with its backdrop and animations. */
export default function ImagePreviewModal({
  visible,
  images,
  index,
  request,
  onClose,
}: ImagePreviewModalProps) {
  // The pictures of the latest request stay drawn while the layer fades out.
  const [shown, setShown] = useState({ images, index, request });
  // Setting state while rendering makes React render again before the children do, so the old
  // pictures never flash up. The copy then has the same number, which ends the loop. Closing
  // passes an empty list with visible false, and the copy is left alone.
  if (visible && shown.request !== request) setShown({ images, index, request });
  return (
    <Modal
      isVisible={visible}
      animationIn="fadeInUp"
      animationOut="fadeOutDown"
      useNativeDriver
      backdropColor={THEME_COLOR.blue}
      backdropOpacity={0.7}
      customBackdrop={
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="关闭预览"
        />
      }
      onBackButtonPress={onClose}
      statusBarTranslucent
      style={styles.modal}
    >
      <PreviewPages
        key={shown.request}
        images={shown.images}
        index={shown.index}
        onClose={onClose}
      />
    </Modal>
  );
}

/**
 * Distance from the bottom edge before the inset is added: an inset of 48 puts the text at 80.
 */
const POSITION_BOTTOM = 32;

const styles = StyleSheet.create({
  modal: { margin: 0 },
  backdrop: { flex: 1, backgroundColor: THEME_COLOR.blue },
  pages: { flex: 1 },
  position: { position: 'absolute', left: 0, right: 0 },
});

/*
 * Lets the user supply one photo or video and keeps only the address of the uploaded file, which
 * the parent owns. With no value it shows a tile that opens the choice sheet. A choice then runs
 * through pickMedia and uploadPicked, with progress shown in the tile, and the resulting address
 * goes to onMediaChange. The parent passes it back as value, which switches the tile to a preview
 * with a remove button.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { formAssets, getAssets } from '../../../components/assets';
import ImageWidget from '../../../components/ImageWidget';
import Text from '../../../components/Text';
import { THEME_COLOR, elevationShadowStyle, scaleW } from '../../../components/theme';
import { showToast } from '../../../components/toast';
import VideoThumbnail from '../../../components/VideoThumbnail';
import ChoiceSheet from './ChoiceSheet';
import { uploadPicked, type UploadProgress } from './mediaUpload';
import type { MediaKind } from './mediaTypes';
import { pickMedia, type PickSource } from './pickMedia';

export type MediaPickerProps = {
  type: MediaKind;
  /** Address of the uploaded file; empty while there is none. */
  value: string;
  /**
   * Serves as the tile's caption, its accessibility label and the heading of the choice sheet.
   */
  title: string;
  icon: ImageSourcePropType;
  placeholder: string;
  /**
   * Receives the new address after an upload, or an empty string when the file is removed.
   */
  onMediaChange: (value: string) => void;
};

/** What the tile says while its file is on the way. */
export function progressText(progress: UploadProgress | null): string {
  if (!progress) return '';
  // Compared with undefined so that a fraction of 0 still shows as 0%. A fraction of 0.456 gives
  // 46%, and one above 1 is capped at 100%.
  const percent =
    progress.fraction !== undefined ? ` ${Math.round(Math.min(1, progress.fraction) * 100)}%` : '';
  // While uploading without a known fraction the text ends in an ellipsis. Compressing without one
  // shows the bare word.
  return progress.stage === 'compress' ? `压缩中${percent}` : `上传中${percent || '…'}`;
}

/** Chooses, takes or uploads one photo or video and shows what was uploaded. */
export default function MediaPicker({
  type,
  value,
  title,
  icon,
  placeholder,
  onMediaChange,
}: MediaPickerProps) {
  const [choosing, setChoosing] = useState(false);
  const [loading, setLoading] = useState(false);
  const [progress, setProgress] = useState<UploadProgress | null>(null);
  // Picking and uploading can outlast the component, so choose checks this ref after each wait
  // before it goes on.
  const mounted = useRef(true);
  // The empty dependency list makes the cleanup run on unmount only, not after each render.
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const choose = async (source: PickSource) => {
    // Hides the sheet before the picker opens, so it is gone whether the pick succeeds, fails or
    // is cancelled.
    setChoosing(false);
    const picked = await pickMedia(type, source);
    // Cancelling is an ordinary outcome and passes without a message, unlike an error.
    if (picked.kind === 'cancelled') return;
    if (picked.kind === 'error') {
      showToast(picked.message);
      return;
    }
    // If the page was left during the pick, no upload is started.
    if (!mounted.current) return;
    setLoading(true);
    // Clears any earlier progress, so the tile shows no text until the first report arrives.
    setProgress(null);
    const url = await uploadPicked(picked.file, type, (p) => {
      if (mounted.current) setProgress(p);
    });
    // After an unmount the address is not reported, since the form that would take it may be gone.
    if (!mounted.current) return;
    setLoading(false);
    setProgress(null);
    // Without an address the value stays empty and the tile returns to its icon and title, ready
    // for another try.
    if (url) onMediaChange(url);
  };

  // The value alone decides between preview and tile. The tile is disabled while loading, so no
  // second upload can be started from it.
  return (
    <View style={styles.column}>
      {value ? (
        <View
          style={[styles.preview, type === 'photo' && styles.photoPreview]}
          testID={`${type}-preview`}
        >
          {type === 'photo' ? (
            <ImageWidget
              source={{ uri: value }}
              visualWidth={scaleW(90)}
              initialWidth={scaleW(90)}
              initialHeight={scaleW(108)}
              style={styles.photoBox}
              imgStyle={styles.photo}
            />
          ) : (
            <VideoThumbnail source={value} />
          )}
          <Pressable
            style={styles.remove}
            onPress={() => onMediaChange('')}
            accessibilityRole="button"
            accessibilityLabel={type === 'photo' ? '删除证件照' : '删除视频'}
          >
            <Image source={getAssets(formAssets, 'ic_cancel')} style={styles.removeIcon} />
          </Pressable>
        </View>
      ) : (
        <Pressable
          style={styles.tile}
          onPress={() => setChoosing(true)}
          disabled={loading}
          accessibilityRole="button"
          accessibilityLabel={title}
          accessibilityState={{ busy: loading, disabled: loading }}
        >
          {loading ? (
            <>
              <ActivityIndicator color={THEME_COLOR.blue} testID={`${type}-uploading`} />
              <Text color="blue" fontSize={12} style={styles.progress}>
                {progressText(progress)}
              </Text>
            </>
          ) : (
            <>
              <Image source={icon} style={styles.icon} />
              <Text color="blue" style={styles.title}>
                {title}
              </Text>
            </>
          )}
        </Pressable>
      )}
      <Text color="brown" fontSize={12}>
        {placeholder}
      </Text>
      <ChoiceSheet
        visible={choosing}
        title={title}
        cameraTitle={type === 'photo' ? '拍一张' : '拍视频'}
        onChoose={choose}
        onCancel={() => setChoosing(false)}
      />
    </View>
  );
}

/**
 * A video preview stretches across the column, while photoPreview overrides this with centring.
 * The photo's box then shrinks to the photo, and the remove button, placed absolutely, sits in the
 * photo's own corner.
 */
const styles = StyleSheet.create({
  column: { width: '100%', alignItems: 'center', paddingVertical: 20 },
  tile: {
    width: 90,
    height: 90,
    borderRadius: 4,
    backgroundColor: THEME_COLOR.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
    ...elevationShadowStyle(),
  },
  icon: { width: 36, height: 36 },
  title: { marginTop: 6 },
  progress: { marginTop: 6 },
  preview: { alignSelf: 'stretch', marginHorizontal: 20, marginBottom: 20 },
  photoPreview: { alignSelf: 'center' },
  photoBox: { borderRadius: 2, overflow: 'hidden' },
  photo: { height: scaleW(108) },
  remove: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    width: 28,
    height: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeIcon: { width: 20, height: 20 },
});

/*
 * Loads one treasure by the id in its scene props and shows its picture, texts and story in a
 * scrolling page. Until there is data, and after a failed request, only the bar is drawn. The
 * media buttons are siblings of the ScrollView, so they stay in place while the story moves. A
 * video is handed to the '/media/player' scene, whereas audio plays on this page through
 * AudioButton.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { detailAssets, getAssets } from '../../../components/assets';
import HtmlView from '../../../components/HtmlView';
import NavigationBarSpace from '../../../components/NavigationBarSpace';
import PageFrame from '../../../components/PageFrame';
import PreviewableCover from '../../../components/PreviewableCover';
import Text from '../../../components/Text';
import { THEME_COLOR } from '../../../components/theme';
import { push, type SceneProps } from '../../../navigation';
import { requestTreasureDetail } from '../../../services/api';
import { useFetchHolder } from '../../../services/FetchHolder';
import AudioButton from './AudioButton';
import { FLOATING_BUTTON_STYLE } from './floatingButton';

/**
 * Any field may be absent. A missing title leaves the bare brackets 【】, and an empty or null
 * cover, video or audio counts as none.
 */
export type TreasureDetailData = {
  cover?: string | null;
  title?: string;
  period?: string;
  size?: string;
  content?: string | null;
  video?: string | null;
  audio?: string | null;
};

type Props = SceneProps<'/detail/treasure'>;

/** One treasure: its picture, name, period and size, its story, its video and audio guide. */
export default function TreasureDetail({ item }: Props) {
  const { data } = useFetchHolder<TreasureDetailData>(requestTreasureDetail(item.id));
  return (
    <PageFrame title="藏品">
      {data ? (
        <View style={styles.page}>
          <ScrollView contentContainerStyle={styles.body}>
            {data.cover ? <PreviewableCover cover={data.cover} /> : null}
            <Text color="blue" fontSize={18} lineHeight={20} style={styles.title}>
              {`【${data.title ?? ''}】`}
            </Text>
            <Text color="blue" fontSize={14} lineHeight={24}>
              {data.period}
            </Text>
            <Text color="blue" fontSize={14} lineHeight={24} style={styles.size}>
              {data.size}
            </Text>
            <HtmlView node={data.content} />
            <NavigationBarSpace />
          </ScrollView>
          <FloatingButtons video={data.video} audio={data.audio} />
        </View>
      ) : null}
    </PageFrame>
  );
}

function FloatingButtons({ video, audio }: { video?: string | null; audio?: string | null }) {
  // Has to stay above the early return, since React needs the same hooks to run on every render.
  const insets = useSafeAreaInsets();
  if (!video && !audio) return null;
  // The video button stands above the audio button and takes its 12 of space below only when there
  // is audio; alone it sits right in the corner. The pressed style comes last so that its colour
  // replaces the white.
  return (
    <View
      style={[styles.floating, { right: 20 + insets.right, bottom: 20 + insets.bottom }]}
      testID="treasure-buttons"
    >
      {video ? (
        <Pressable
          style={({ pressed }) => [
            FLOATING_BUTTON_STYLE,
            audio ? styles.above : null,
            pressed && styles.highlight,
          ]}
          onPress={() => push('/media/player', { source: video })}
          accessibilityRole="button"
          accessibilityLabel="播放视频"
          testID="treasure-video"
        >
          <Image source={getAssets(detailAssets, 'ic_treasure_video')} />
        </Pressable>
      ) : null}
      {audio ? <AudioButton source={audio} /> : null}
    </View>
  );
}

/**
 * The page style fills the frame, so the absolutely placed buttons measure their offsets from its
 * edges.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 20 },
  title: { marginTop: 20, marginBottom: 15 },
  size: { marginBottom: 15 },
  floating: { position: 'absolute' },
  above: { marginBottom: 12 },
  highlight: { backgroundColor: THEME_COLOR.blue_hint },
});

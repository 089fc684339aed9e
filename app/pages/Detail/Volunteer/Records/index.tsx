/*
 * Shows a volunteer's service records on a panel that scrolls up over a fixed head. The session
 * supplies the avatar, the name and the total time in the head; useRecordPages supplies the rows,
 * loading the first page on opening and a further one on each tap of the footer. Its flags also
 * decide whether the footer appears and what it says. The geometry of head, panel and clouds hangs
 * on HEAD and OVERLAP, so these must change together with the layout.
 */
import React, { useContext } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { detailAssets, getAssets, mineAssets } from '../../../../components/assets';
import DetailActionBar from '../../../../components/DetailActionBar';
import ImageBackground from '../../../../components/ImageBackground';
import ImageWidget from '../../../../components/ImageWidget';
import NavigationBarSpace from '../../../../components/NavigationBarSpace';
import SectionTitleImage from '../../../../components/SectionTitleImage';
import Text from '../../../../components/Text';
import { THEME_COLOR, getActionBarHeight, scaleW } from '../../../../components/theme';
import { getServiceListV0 } from '../../../../services/api';
import { AuthContext } from '../../../../store/AuthStore';
import { recordDay, recordTimes, useRecordPages, type ServiceRecordItem } from './recordPages';

/**
 * Height of the fixed head; the empty band, the panel's minimum height and the clouds are all
 * measured from it.
 */
const HEAD = scaleW(195);
/**
 * How far the panel reaches up over the head's lower edge before any scrolling.
 */
const OVERLAP = scaleW(18);

/** A volunteer's past services under their avatar, name and whole service time. */
export default function ServiceRecords() {
  const windowSize = useWindowDimensions();
  const { nickname, avatar, serviceTime } = useContext(AuthContext);
  const { list, refreshing, dirty, isMore, fetchMore } = useRecordPages(getServiceListV0);
  // Taken off the panel's minimum height so that a short list still fills the screen. With a
  // window of 800, a bar of 80, HEAD 195 and OVERLAP 18, the band is 177 and the panel at least
  // 543, together the 720 left below the bar.
  const bar = getActionBarHeight();

  let footer: string | null = null;
  // Loading is tested first because isMore stays true during a load. After a failure dirty keeps
  // the footer, so the same page can be asked for again; when neither flag is set, footer stays
  // null and nothing is drawn.
  if (refreshing) footer = '加载中...';
  else if (dirty || isMore) footer = '点击加载更多';

  // The order of the children is their stacking order. The scroll view covers the whole area, and
  // its empty band lets the head show through until the panel is scrolled over it. The clouds come
  // last, so they stay in front of the panel and do not scroll with it.
  return (
    <View style={styles.page}>
      <DetailActionBar title="志愿服务记录" />
      <View style={styles.area}>
        <ImageBackground source={getAssets(mineAssets, 'bg_head')} style={styles.head}>
          <View style={styles.ring}>
            <Image
              source={avatar ? { uri: avatar } : getAssets(mineAssets, 'avatar')}
              style={styles.avatar}
              testID="records-avatar"
            />
          </View>
          <View style={styles.plate}>
            <Image source={getAssets(detailAssets, 'box_name')} style={styles.plateImage} />
            <Text color="white" fontSize={12} lineHeightScaled={25} maxWords={7}>
              {nickname}
            </Text>
          </View>
          <Text color="white" fontSize={20}>{`总时长：${serviceTime}`}</Text>
        </ImageBackground>
        <ScrollView style={StyleSheet.absoluteFill} showsVerticalScrollIndicator={false}>
          <View style={styles.band} />
          <ImageBackground
            source={getAssets(detailAssets, 'bg_record')}
            style={[styles.panel, { minHeight: windowSize.height + OVERLAP - HEAD - bar }]}
          >
            <SectionTitleImage
              cover={getAssets(detailAssets, 'title_record')}
              paddingTop={34}
              paddingBottom={23}
            />
            {list.map((record, index) => (
              <Row key={String(record.id)} record={record} first={index === 0} />
            ))}
            {footer ? (
              <Pressable
                style={styles.footer}
                onPress={refreshing ? undefined : fetchMore}
                accessibilityRole="button"
                accessibilityLabel={footer}
              >
                <Text color="blue">{footer}</Text>
              </Pressable>
            ) : null}
            <NavigationBarSpace />
          </ImageBackground>
        </ScrollView>
        <Image
          source={getAssets(detailAssets, 'ic_cloud_left')}
          style={[styles.cloudLeft, { top: HEAD - OVERLAP }]}
        />
        <Image
          source={getAssets(detailAssets, 'ic_cloud_right')}
          style={[styles.cloudRight, { top: HEAD - scaleW(16) }]}
        />
      </View>
    </View>
  );
}

/**
 * The divider belongs to the row below it and is left out for the first, so three rows have two
 * dividers and none trails the list.
 */
function Row({ record, first }: { record: ServiceRecordItem; first: boolean }) {
  // The truthiness test comes first because typeof null is 'object' too. Without a service the
  // title is empty but its column is still rendered, so the day and the times keep their places.
  const title = record.service && typeof record.service === 'object' ? record.service.title : '';
  return (
    <View style={styles.row} testID="record-row">
      {first ? null : (
        <Image source={getAssets(detailAssets, 'divider_red')} style={styles.divider} />
      )}
      <ImageWidget
        source={getAssets(detailAssets, 'box_record')}
        visualWidth={scaleW(325)}
        contentStyle={styles.columns}
      >
        <View style={styles.column}>
          <Text>{recordDay(record.date)}</Text>
        </View>
        <View style={styles.column}>
          <Text>{title}</Text>
        </View>
        <View style={styles.column}>
          <Text>{recordTimes(record.signInTime, record.signOutTime)}</Text>
        </View>
      </ImageWidget>
    </View>
  );
}

/**
 * The ring is 64 wide with a border of 2 on each side, which leaves exactly the 60 of the avatar;
 * change these together. The plate's image is taken out of the flow and has the plate's own size,
 * so the name is drawn over it. The three columns share the row's width equally.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: THEME_COLOR.white },
  area: { flex: 1 },
  head: { width: '100%', height: HEAD, alignItems: 'center', justifyContent: 'center' },
  ring: {
    width: 64,
    height: 64,
    borderRadius: 32,
    borderWidth: 2,
    borderColor: THEME_COLOR.white,
    overflow: 'hidden',
  },
  avatar: { width: 60, height: 60, borderRadius: 30 },
  plate: {
    width: scaleW(101),
    height: scaleW(25),
    marginVertical: 10,
    justifyContent: 'center',
  },
  plateImage: { position: 'absolute', width: scaleW(101), height: scaleW(25) },
  band: { height: HEAD - OVERLAP },
  panel: { width: '100%', alignItems: 'center', paddingBottom: 20 },
  row: { alignItems: 'center' },
  divider: { marginVertical: 3 },
  columns: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 17 },
  column: { flex: 1, alignItems: 'center' },
  footer: { marginTop: 20, paddingVertical: 8 },
  cloudLeft: { position: 'absolute', left: 0 },
  cloudRight: { position: 'absolute', right: 0 },
});

/*
 * Shows the latest application as a card and, below it, the step that may follow. Two sources feed
 * the page: the fetched application fills the photo, the mark, the rows and the video, while the
 * session's volunteerStatus alone picks the button through applicationAction. Until the fetch has
 * given data, the frame holds only its title, with no card and no button.
 */
import React, { useContext } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { detailAssets, getAssets } from '../../../../components/assets';
import { confirm } from '../../../../components/dialog';
import FullWidthButton from '../../../../components/FullWidthButton';
import ImageWidget from '../../../../components/ImageWidget';
import NavigationBarSpace from '../../../../components/NavigationBarSpace';
import PageFrame from '../../../../components/PageFrame';
import Text from '../../../../components/Text';
import { THEME_COLOR, elevationShadowStyle, scaleW } from '../../../../components/theme';
import VideoThumbnail from '../../../../components/VideoThumbnail';
import { replace } from '../../../../navigation';
import { REQUEST_LATEST_APPLICATION } from '../../../../services/api';
import { useFetchHolder } from '../../../../services/FetchHolder';
import { AuthContext } from '../../../../store/AuthStore';
import { applicationAction, applicationRows, statusMark } from './fields';

/** The user's latest application: its status, everything submitted, and what can be done next. */
export default function ApplicationDetail() {
  const { data } = useFetchHolder(REQUEST_LATEST_APPLICATION);
  const { volunteerStatus, handleDeleteApplication } = useContext(AuthContext);
  // Status 1 gives null, which drops the button and ends the scroll with NavigationBarSpace
  // instead. -1 gives 重新申请, and any other number, 0 included, gives 取消申请.
  const action = applicationAction(volunteerStatus);

  const onAction = async () => {
    if (action === '重新申请') {
      // In place of this page, so that back from step one leads to the readme.
      replace('/form/volunteer/stepi');
      return;
    }
    // The button is rendered only for a non-null action, so past the branch above only 取消申请 is
    // left. The deletion waits for the answer to the dialog; on a refusal nothing is called.
    if (await confirm({ message: '确认取消本次申请' })) await handleDeleteApplication();
  };

  // The mark follows data.status, not the session's status. Each row is keyed by its label, so the
  // labels from applicationRows must stay unique.
  return (
    <PageFrame title="志愿者申请">
      {data ? (
        <>
          <ScrollView contentContainerStyle={styles.scroll}>
            <View style={styles.card}>
              <View style={styles.head}>
                <ImageWidget
                  source={data.photo}
                  visualWidth={scaleW(90)}
                  initialWidth={scaleW(90)}
                  initialHeight={scaleW(108)}
                  imgStyle={styles.photo}
                  testID="application-photo"
                />
                <Image
                  source={getAssets(detailAssets, statusMark(data.status))}
                  style={styles.mark}
                  testID={`status-${statusMark(data.status)}`}
                />
              </View>
              <Divider />
              {applicationRows(data).map(([label, value]) => (
                <React.Fragment key={label}>
                  <Text color="blue" textAlign="left" lineHeight={20} style={styles.row}>
                    {`${label}：${value}`}
                  </Text>
                  <Divider />
                </React.Fragment>
              ))}
              {data.introVideo ? (
                <VideoThumbnail source={data.introVideo} style={styles.video} />
              ) : null}
            </View>
            {action ? null : <NavigationBarSpace />}
          </ScrollView>
          {action ? <FullWidthButton title={action} onClick={onAction} /> : null}
        </>
      ) : null}
    </PageFrame>
  );
}

/**
 * Placed after the head and again after each row, so the last row is closed by a line too.
 */
function Divider() {
  return <Image source={getAssets(detailAssets, 'divider_application')} style={styles.divider} />;
}

/**
 * The mark is positioned absolutely against the head, so it takes no room there and the photo
 * stays centred.
 */
const styles = StyleSheet.create({
  scroll: { padding: 20 },
  card: {
    padding: 20,
    borderRadius: 4,
    backgroundColor: THEME_COLOR.white,
    ...elevationShadowStyle(),
  },
  head: { alignItems: 'center' },
  photo: { borderRadius: 2 },
  mark: { position: 'absolute', right: 20, bottom: 0, width: 64, height: 64 },
  divider: { width: '100%', height: 0.75 },
  row: { marginVertical: 10 },
  video: { marginTop: 20 },
});

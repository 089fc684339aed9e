/*
 * Loads the introduction and shows its cover and HTML content above a button to apply. A tap runs
 * one chain: the session's handleGetApplication looks up the latest application, applyDecision
 * turns the answer into an outcome, and followApplyDecision navigates, shows a toast or does
 * nothing. Until the content has come, neither the text nor the button is rendered.
 */
import React, { useContext } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { assets, getAssets } from '../../../../components/assets';
import FullWidthButton from '../../../../components/FullWidthButton';
import HtmlView from '../../../../components/HtmlView';
import ImageBackground from '../../../../components/ImageBackground';
import PageFrame from '../../../../components/PageFrame';
import { THEME_COLOR } from '../../../../components/theme';
import { REQUEST_README } from '../../../../services/api';
import { useFetchHolder } from '../../../../services/FetchHolder';
import { AuthContext } from '../../../../store/AuthStore';
import { applyDecision, followApplyDecision } from './applyDecision';

/** The volunteer programme's introduction, with the way to apply at its foot. */
export default function VolunteerReadme() {
  const { data } = useFetchHolder(REQUEST_README);
  const { handleGetApplication } = useContext(AuthContext);

  const apply = async () => {
    // The lookup runs on each tap, so the decision rests on the answer given then and not on one
    // from when the page opened. A status of -1, for example, becomes 'application' and opens the
    // application page.
    followApplyDecision(applyDecision(await handleGetApplication()));
  };

  return (
    <PageFrame title="申请志愿者" needShadow={false}>
      {data ? (
        <>
          <ScrollView style={styles.scroll}>
            <ImageBackground source={getAssets(assets, 'page_blue_md')} style={styles.banner}>
              <View style={styles.frame}>
                {data.cover ? (
                  <Image source={{ uri: data.cover }} style={styles.cover} testID="readme-cover" />
                ) : null}
              </View>
            </ImageBackground>
            <View style={styles.body}>
              <HtmlView node={data.content} />
            </View>
          </ScrollView>
          <FullWidthButton title="申请志愿者" onClick={apply} />
        </>
      ) : null}
    </PageFrame>
  );
}

/**
 * The frame hides its overflow so that the cover, which fills it, is cut to the rounded corners.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  banner: { width: '100%', height: 232, padding: 20 },
  frame: {
    flex: 1,
    borderWidth: 2,
    borderColor: THEME_COLOR.white,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: THEME_COLOR.white,
  },
  cover: { width: '100%', height: '100%' },
  body: { padding: 20 },
});

/*
 * Shows the first step of the volunteer application and holds the addresses of the two uploaded
 * files. Each picker receives its current address as a value and reports changes through a state
 * setter, so this component is the single owner of both. The button below the scroll area checks
 * them and passes them to step two as route parameters.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { formAssets, getAssets } from '../../../components/assets';
import FullWidthButton from '../../../components/FullWidthButton';
import PageFrame from '../../../components/PageFrame';
import Text from '../../../components/Text';
import { showToast } from '../../../components/toast';
import { push } from '../../../navigation';
import MediaPicker from './MediaPicker';

/** What the applicant says in the video after introducing themselves. */
export const INTRO_SCRIPT =
  '各位观众，大家好，欢迎来到Kelvarin博物馆，现在请随我走近本馆的镇馆之宝——霜河兽面铜鼎，它高五十六厘米，三足两耳，腹部铸有一周双目圆睁的兽面纹，线条粗犷有力，是霜河王朝早期青铜铸造技艺的杰出代表。' +
  '鼎内壁铸有十二个古字，记载了一次丰收后的祭祀，让我们得以了解三千年前先民的礼仪与信仰。' +
  '请大家围绕展柜慢慢欣赏，留意足部外撇的优美弧度，感受它的稳重端庄。';

/** Application step one: the identification photo and the self-introduction video. */
export default function VolunteerStepI() {
  // Both states hold the address of an uploaded file, not the local file; an empty string means
  // there is none yet or it was removed.
  const [photo, setPhoto] = useState('');
  const [introVideo, setIntroVideo] = useState('');

  // Checks run in the order of the pickers on screen and stop at the first gap, so with both files
  // missing the applicant is told about the photo alone. Navigation happens once both addresses
  // are non-empty, so step two can count on having them.
  const next = () => {
    if (!photo) return showToast('请先上传您的证件照');
    if (!introVideo) return showToast('请先上传您的视频');
    push('/form/volunteer/stepii', { photo, introVideo });
  };

  return (
    <PageFrame title="申请志愿者">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Text color="blue" textAlign="left">
          第一步：上传视频和证件照
        </Text>
        <MediaPicker
          type="photo"
          value={photo}
          title="上传证件照"
          icon={getAssets(formAssets, 'ic_avatar')}
          placeholder="请上传正面免冠证件照（底色任意）"
          onMediaChange={setPhoto}
        />
        <View style={styles.divider} />
        <MediaPicker
          type="video"
          value={introVideo}
          title="上传视频"
          icon={getAssets(formAssets, 'ic_video')}
          placeholder="请正视镜头，保持全身在镜头内"
          onMediaChange={setIntroVideo}
        />
        <View style={styles.script}>
          <Text fontSize={14} textAlign="left" style={styles.note}>
            注：视频内容为个人介绍和演讲以下内容
          </Text>
          <Text color="blue" textAlign="left" lineHeight={24}>
            {INTRO_SCRIPT}
          </Text>
        </View>
      </ScrollView>
      <FullWidthButton title="下一步" onClick={next} />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 25, paddingBottom: 20 },
  divider: { width: '100%', height: 1, backgroundColor: 'rgba(78,118,154,0.4)' },
  script: {
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: '#9FAECA',
    paddingVertical: 12,
    marginTop: 4,
  },
  note: { color: '#BD907C', marginBottom: 8 },
});

/*
 * Shows the second step of the volunteer form and posts the finished application. One state object
 * holds all the answers; the fields read their values from it and write back through setters made
 * per key. Pressing the button runs the check, builds the payload, asks for confirmation, posts it
 * and then leaves the page. The photo and introVideo parameters take no part in the check and go
 * into the payload unchanged.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { confirm } from '../../../components/dialog';
import InputRow from '../../../components/form/InputRow';
import MultiSelectGrid from '../../../components/form/MultiSelectGrid';
import SelectRow from '../../../components/form/SelectRow';
import TextArea from '../../../components/form/TextArea';
import FullWidthButton from '../../../components/FullWidthButton';
import PageFrame from '../../../components/PageFrame';
import Text from '../../../components/Text';
import { showToast } from '../../../components/toast';
import { popTo, type SceneProps } from '../../../navigation';
import { postVolunteerApplication } from '../../../services/api';
import {
  EMPTY_PERSONAL_DATA,
  POLITICS_ITEMS,
  SERVICE_INTENTIONS,
  SEX_ITEMS,
  buildApplication,
  checkPersonalData,
  type PersonalData,
} from './application';

type Props = SceneProps<'/form/volunteer/stepii'>;

/** Application step two: the personal data, checked and sent with the media of step one. */
export default function VolunteerStepII({ photo, introVideo }: Props) {
  const [data, setData] = useState<PersonalData>(EMPTY_PERSONAL_DATA);
  // set('mobile') returns a setter for that one key, typed to accept just that field's type. The
  // updater spreads the latest state, not the one of this render, so two changes made before the
  // next render both survive.
  const set =
    <K extends keyof PersonalData>(key: K) =>
    (value: PersonalData[K]) =>
      setData((d) => ({ ...d, [key]: value }));

  const submit = async () => {
    // The check has already shown its toast by the time it returns false, so stopping is enough
    // here.
    if (!checkPersonalData(data)) return;
    // Uses the answers of the render in which the button was pressed. A birthday of 19990909
    // becomes 1999-09-09 here, which relies on the length check having passed.
    const application = buildApplication(data, { photo, introVideo });
    if (!(await confirm({ message: '即将提交本次志愿者申请' }))) return;
    const answer = await postVolunteerApplication(application);
    // An answer with an error ends the submission on this page with the state untouched, so the
    // applicant can press again without retyping.
    if (answer.error) return;
    showToast('申请已提交审核，请耐心等待');
    popTo('/detail/volunteer/readme');
  };

  return (
    <PageFrame title="申请志愿者">
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <Text color="blue" textAlign="left" style={styles.heading}>
          第二步：填写资料
        </Text>
        <InputRow title={'姓\u2003\u2003名'} value={data.realname} onChangeText={set('realname')} />
        <SelectRow
          label={'性\u2003\u2003别'}
          items={SEX_ITEMS}
          value={data.sex}
          onWheelChange={set('sex')}
        />
        <InputRow
          title="出生年月"
          placeholder="参考19990909的格式"
          value={data.birthday}
          onChangeText={set('birthday')}
        />
        <InputRow title="工作单位" value={data.workUnit} onChangeText={set('workUnit')} />
        <InputRow
          title="联系电话"
          maxLength={11}
          keyboardType="phone-pad"
          value={data.mobile}
          onChangeText={set('mobile')}
        />
        <InputRow
          title="身份证号"
          maxLength={18}
          value={data.idcard}
          onChangeText={set('idcard')}
        />
        <InputRow
          title="服务时间"
          placeholder="例周六上午以及周日全天有时间"
          value={data.doTime}
          onChangeText={set('doTime')}
        />
        <MultiSelectGrid
          items={SERVICE_INTENTIONS}
          selected={data.doWhat}
          onSelectChange={set('doWhat')}
        />
        <InputRow title="健康状况" value={data.health} onChangeText={set('health')} />
        <SelectRow
          label="政治面貌"
          items={POLITICS_ITEMS}
          value={data.politics}
          onWheelChange={set('politics')}
        />
        <TextArea title="个人介绍" value={data.intro} onChangeText={set('intro')} />
      </ScrollView>
      <FullWidthButton title="提交申请" onClick={submit} />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 25, paddingBottom: 10 },
  heading: { marginBottom: 30 },
});

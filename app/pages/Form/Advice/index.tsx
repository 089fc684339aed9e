/*
 * Collects free text in one multiline field and posts it to the server. A press on the button goes
 * through handleSubmit, which checks for an empty text, asks for confirmation, posts, and only
 * then shows the success toast and leaves the page. The text lives in state, while a ref keeps a
 * second press from starting a parallel run.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';

import { confirm } from '../../../components/dialog';
import PageFrame from '../../../components/PageFrame';
import Text from '../../../components/Text';
import { showToast } from '../../../components/toast';
import { THEME_COLOR, THEME_FONT } from '../../../components/theme';
import { pop } from '../../../navigation';
import { postAdvice } from '../../../services/api';

/** A new piece of advice, sent as typed after a confirmation. */
export default function AdviceForm() {
  const [value, setValue] = useState('');
  // A ref rather than state, because its new value must be seen by a second press that arrives
  // before any re-render.
  const busy = useRef(false);

  const handleSubmit = async () => {
    if (value === '') {
      showToast('建议内容不能为空');
      return;
    }
    // Covers the whole wait, the open confirmation as well as the request, so a double tap neither
    // asks twice nor posts twice.
    if (busy.current) return;
    busy.current = true;
    try {
      // Declining returns from inside the try, so the finally block still frees the button for
      // another attempt.
      if (!(await confirm({ message: '即将提交您的宝贵建议' }))) return;
      const answer = await postAdvice(value);
      // On an error the page stays open with the typed text intact, ready to be sent again.
      if (answer.error) return;
      showToast('已提交您的建议');
      pop();
    } finally {
      busy.current = false;
    }
  };

  return (
    <PageFrame title="咨询建议">
      <View style={styles.column}>
        <TextInput
          value={value}
          onChangeText={setValue}
          multiline
          placeholder="在此填写您的建议"
          placeholderTextColor={THEME_COLOR.brown}
          selectionColor="#546ea1"
          autoCorrect={false}
          textAlignVertical="top"
          underlineColorAndroid="transparent"
          accessibilityLabel="建议内容"
          style={styles.input}
          testID="advice-input"
        />
        <TouchableOpacity
          activeOpacity={0.6}
          style={styles.button}
          onPress={() => void handleSubmit()}
          accessibilityRole="button"
          accessibilityLabel="提交"
        >
          <View style={styles.label}>
            <Text color="white" fontSize={18} lineHeight={40}>
              提交
            </Text>
          </View>
        </TouchableOpacity>
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, padding: 20 },
  input: {
    flex: 1,
    width: '100%',
    marginTop: 8,
    padding: 0,
    borderWidth: 0,
    fontSize: 14,
    lineHeight: 24,
    fontFamily: THEME_FONT.default,
    color: THEME_COLOR.blue,
  },
  button: {
    marginTop: 20,
    height: 43,
    borderRadius: 4,
    backgroundColor: 'rgba(15,26,57,0.29)',
  },
  label: { height: 40, borderRadius: 4, backgroundColor: THEME_COLOR.blue_light },
});

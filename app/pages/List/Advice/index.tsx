/*
 * Loads the user's advice when the screen opens and again on a pull, then shows it as cards or,
 * when there is none, as a short notice. Both loads end in receive, which frees the screen for the
 * next request and stores the rows of a good answer. Two refs work beside the state: busy keeps
 * requests from overlapping, and mounted keeps a late answer from touching a closed screen.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { assets, getAssets } from '../../../components/assets';
import NavigationBarSpace from '../../../components/NavigationBarSpace';
import PageFrame from '../../../components/PageFrame';
import Text from '../../../components/Text';
import { THEME_COLOR } from '../../../components/theme';
import { push } from '../../../navigation';
import { getAdviceListV0 } from '../../../services/api';
import type { Advice, Answer } from '../../../services/types';
import AdviceCard from './AdviceCard';

const keyOf = (advice: Advice) => String(advice.id);

/** The user's advice with the museum's replies; the bar's button writes a new one. */
export default function AdviceList() {
  // The first load starts as the screen is first shown.
  const [loading, setLoading] = useState(true);
  const [data, setData] = useState<Advice[]>([]);
  // Starts true because the effect below sends the first request without passing through
  // onRefresh; a pull made before its answer is ignored.
  const busy = useRef(true);
  const mounted = useRef(true);

  // A failed answer leaves data alone, so cards already shown survive a bad refresh. The empty
  // dependency list keeps this function the same between drawings; otherwise the effect, which
  // depends on it, would load again after each one.
  const receive = useCallback((answer: Answer<Advice[]>) => {
    busy.current = false;
    if (!mounted.current) return;
    if (!answer.error && Array.isArray(answer.result)) setData(answer.result);
    setLoading(false);
  }, []);

  const onRefresh = () => {
    if (busy.current) return;
    // The ref changes at once, while the loading state waits for the next drawing, so a second
    // pull in between is stopped as well.
    busy.current = true;
    setLoading(true);
    getAdviceListV0().then(receive);
  };

  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect anew, as strict mode
    // does in development.
    mounted.current = true;
    getAdviceListV0().then(receive);
    return () => {
      mounted.current = false;
    };
  }, [receive]);

  // While loading, the list is shown even without rows, since it carries the spinner. The notice
  // appears only when a load has ended and data is still empty, which includes a failed first
  // load.
  return (
    <PageFrame
      title="咨询建议"
      rightIcon={getAssets(assets, 'ic_message')}
      rightLabel="填写建议"
      onRightPress={() => push('/form/advice')}
    >
      {data.length > 0 || loading ? (
        <FlatList
          data={data}
          keyExtractor={keyOf}
          renderItem={({ item }) => <AdviceCard advice={item} />}
          contentContainerStyle={styles.content}
          ListFooterComponent={NavigationBarSpace}
          refreshControl={
            <RefreshControl
              refreshing={loading}
              onRefresh={onRefresh}
              colors={[THEME_COLOR.blue]}
              tintColor={THEME_COLOR.blue}
            />
          }
        />
      ) : (
        <View style={styles.empty}>
          <Text color="blue" fontSize={16} lineHeight={24}>
            暂无留言
          </Text>
          <Text color="blue" fontSize={16} lineHeight={24}>
            点击右上角按钮进行咨询建议
          </Text>
        </View>
      )}
    </PageFrame>
  );
}

/**
 * The bottom margin of 56 shortens the area in which the notice is centred, lifting it by 28.
 */
const styles = StyleSheet.create({
  content: { padding: 20 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', marginBottom: 56 },
});

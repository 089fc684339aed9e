/*
 * Fetches the statement through FetchHolder with the fixed REQUEST_PRIVACY and hands only its
 * content to HtmlView. As long as the render function gets no data, which includes a failed
 * request, the column below the bar shows no statement.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import HtmlView from '../../../components/HtmlView';
import NavigationBarSpace from '../../../components/NavigationBarSpace';
import PageFrame from '../../../components/PageFrame';
import { REQUEST_PRIVACY } from '../../../services/api';
import FetchHolder from '../../../services/FetchHolder';

/** The user agreement and privacy statement, as the museum's server words it. */
export default function Privacy() {
  return (
    <PageFrame title="用户协议和隐私声明" needShadow={false}>
      <ScrollView contentContainerStyle={styles.column}>
        <FetchHolder initialParam={REQUEST_PRIVACY}>
          {({ data }) => (data ? <HtmlView node={data.content} /> : null)}
        </FetchHolder>
        <NavigationBarSpace />
      </ScrollView>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  column: { padding: 20 },
});

/*
 * Shows the museum's fixed texts as tabs, all built by one factory. withBasicInfo turns the name
 * of a text into a page component that fetches it through useFetchHolder and draws the cover, if
 * there is one, above the HTML. The tab list holds these components, and TabView receives it
 * whole.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import HtmlView from '../../../components/HtmlView';
import NavigationBarSpace from '../../../components/NavigationBarSpace';
import PageFrame from '../../../components/PageFrame';
import PreviewableCover from '../../../components/PreviewableCover';
import TabView, { type TabEntry } from '../../../components/TabView';
import { REQUEST_BASEINFO } from '../../../services/api';
import { useFetchHolder } from '../../../services/FetchHolder';

/**
 * Taken from the request function itself, so a name it does not accept fails to compile.
 */
export type BasicInfoName = Parameters<typeof REQUEST_BASEINFO>[0];

export type BasicInfo = { cover?: string | null; content?: string | null };

/** A page that loads and shows one of the museum's fixed texts. */
export function withBasicInfo(name: BasicInfoName): React.ComponentType {
  function BasicInfoPage() {
    // Until there is data, the page holds nothing but the space at its foot.
    const { data } = useFetchHolder<BasicInfo>(REQUEST_BASEINFO(name));
    return (
      <ScrollView contentContainerStyle={styles.page}>
        {data ? (
          <>
            {data.cover ? <PreviewableCover cover={data.cover} style={styles.cover} /> : null}
            <HtmlView node={data.content} />
          </>
        ) : null}
        <NavigationBarSpace />
      </ScrollView>
    );
  }
  // Tells the pages apart in React's tools, where they would otherwise share one name.
  BasicInfoPage.displayName = `BasicInfo(${name})`;
  return BasicInfoPage;
}

/**
 * The pages are made once, when the module loads. Calling withBasicInfo while drawing would yield
 * a new component type each time, and React would remount the page and drop its state. A tab's key
 * need not equal the name requested, as the first entry shows.
 */
export const BASIC_TABS: readonly TabEntry[] = [
  { key: 'intro', title: 'Kelva简介', component: withBasicInfo('kvjj') },
  { key: 'cgxz', title: '参观须知', component: withBasicInfo('cgxz') },
  { key: 'jtzn', title: '交通指南', component: withBasicInfo('jtzn') },
];

/** The museum's introduction, visiting rules and travel directions, one tab each. */
export default function BasicInformation() {
  return (
    <PageFrame title="基本信息" needShadow={false}>
      <TabView routes={BASIC_TABS} />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  page: { padding: 20 },
  cover: { marginBottom: 20 },
});

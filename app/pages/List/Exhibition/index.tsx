/*
 * Shows the exhibitions under two tabs, each holding a paged list with its own API call. Both
 * lists handle entries of the same type and key them by id; they differ only in the fetch function
 * and the row component they hand to PagedList.
 */
import React from 'react';

import PageFrame from '../../../components/PageFrame';
import TabView, { type TabEntry } from '../../../components/TabView';
import { getPermanentListV0, getTemporaryListV0 } from '../../../services/api';
import PagedList from '../../../services/PagedList';
import { PermanentRow, TemporaryRow, type ExhibitionEntry } from './ExhibitionRows';

const keyOf = (item: ExhibitionEntry) => String(item.id);

function PermanentList() {
  return (
    <PagedList<ExhibitionEntry>
      fetchData={getPermanentListV0}
      keyExtractor={keyOf}
      renderItem={({ item }) => <PermanentRow item={item} />}
    />
  );
}

function TemporaryList() {
  return (
    <PagedList<ExhibitionEntry>
      fetchData={getTemporaryListV0}
      keyExtractor={keyOf}
      renderItem={({ item }) => <TemporaryRow item={item} />}
    />
  );
}

/**
 * Declared once at module level, so TabView gets the same array and the same components each time
 * the page renders.
 */
const TABS: readonly TabEntry[] = [
  { key: 'basic', title: '基本陈列', component: PermanentList },
  { key: 'snap', title: '临时展览', component: TemporaryList },
];

/** The permanent displays and the temporary exhibitions, one tab each. */
export default function ExhibitionList() {
  return (
    <PageFrame title="展览" needShadow={false}>
      <TabView routes={TABS} />
    </PageFrame>
  );
}

/*
 * Shows the recommended routes as a horizontal row of cards, each opening its route's detail page.
 * GuideList draws the list only once the fetched data is an array; RouteCard then takes its width
 * from the window and its outer margins from cardMargins, by its index and the number of routes.
 * The route object itself travels with the navigation.
 */
import React from 'react';
import { FlatList, Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { getAssets, listAssets } from '../../../components/assets';
import DragonDecoration from '../../../components/DragonDecoration';
import PageFrame from '../../../components/PageFrame';
import { THEME_COLOR, elevationShadowStyle, scaleH } from '../../../components/theme';
import { push } from '../../../navigation';
import { REQUEST_ROUTE_LIST } from '../../../services/api';
import { useFetchHolder } from '../../../services/FetchHolder';
import RouteLabel from './RouteLabel';
import type { GuideRoute } from './types';

/**
 * Side margins of a card: the first stands 38 from the left edge, the last
 * leaves 38 on its right, so that the edge of the next card always shows.
 */
export function cardMargins(index: number, count: number) {
  // With three routes the left margins are 38, 20 and 20 and the right ones 0, 0 and 38. A single
  // route is both first and last, so it gets 38 on each side.
  return {
    marginLeft: 20 + (index === 0 ? 18 : 0),
    marginRight: index === count - 1 ? 38 : 0,
  };
}

/** The recommended routes as cards side by side, scrolled freely. */
export default function GuideList() {
  const { data } = useFetchHolder<GuideRoute[]>(REQUEST_ROUTE_LIST);
  // Anything but an array, no data included, leaves the page with just its frame and decoration.
  const routes = Array.isArray(data) ? data : undefined;
  return (
    <PageFrame title="线路推荐">
      <DragonDecoration />
      {routes ? (
        <FlatList
          horizontal
          showsHorizontalScrollIndicator={false}
          data={routes}
          keyExtractor={(route) => String(route.id)}
          renderItem={({ item, index }) => (
            <RouteCard route={item} index={index} count={routes.length} />
          )}
          style={styles.list}
          contentContainerStyle={styles.listContent}
        />
      ) : null}
    </PageFrame>
  );
}

function RouteCard({ route, index, count }: { route: GuideRoute; index: number; count: number }) {
  // 76 is twice the outer margin of 38, so a lone card fills the window exactly. In a window 375
  // wide a card is 299: the first ends at 337, the second starts at 357, and 18 of it shows.
  const width = useWindowDimensions().width - 76;
  return (
    <Pressable
      style={[styles.box, { width }, cardMargins(index, count)]}
      onPress={() => push('/detail/guide', { item: route })}
      accessibilityRole="button"
      accessibilityLabel={route.title}
      testID={`route-card-${index}`}
    >
      <View style={styles.card}>
        <Image source={{ uri: route.cover ?? undefined }} style={styles.cover} />
        <RouteLabel title={route.title} duration={route.duration} style={styles.label} />
      </View>
      <View style={styles.flag}>
        <Image source={getAssets(listAssets, 'ic_guide_flag')} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  listContent: { flexGrow: 1 },
  box: {
    height: '100%',
    paddingVertical: scaleH(42),
    paddingHorizontal: 3,
  },
  card: {
    flex: 1,
    borderRadius: 12,
    borderWidth: 4,
    borderColor: THEME_COLOR.white,
    backgroundColor: THEME_COLOR.white,
    overflow: 'hidden',
    ...elevationShadowStyle('#BDBDBD', 4),
  },
  cover: { flex: 1, borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  label: { paddingVertical: 24 },
  flag: { alignItems: 'center' },
});

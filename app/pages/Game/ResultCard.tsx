import React from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import ImageWidget from '../../components/ImageWidget';
import Text from '../../components/Text';
import { scaleH } from '../../components/theme';
import type { FoundTreasure } from '../../services/types';
import ModalCard, { type ModalCardProps } from './ModalCard';

/** What the card shows of a found treasure. */
export type TreasureShown = Partial<Pick<FoundTreasure, 'fullFigure' | 'title' | 'intro'>>;

export type ResultCardProps = ModalCardProps & {
  /** The found treasure; without it the card shows its stand-ins. */
  data?: TreasureShown;
};

/** The card of a match: the whole treasure, its name and its introduction. */
export default function ResultCard({ data, ...card }: ResultCardProps) {
  // A window 390 wide gives a picture 390 - 108 = 282 wide.
  const pictureWidth = useWindowDimensions().width - 108;
  return (
    <ModalCard {...card}>
      <ImageWidget
        source={data?.fullFigure || 'placeholder'}
        visualWidth={pictureWidth}
        initialWidth={pictureWidth}
        initialHeight={160}
        testID="resultCard-picture"
      />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Text color="white" fontSize={18} lineHeight={21}>
          {data?.title || '未知'}
        </Text>
        <Text color="white" fontSize={15} lineHeight={21}>
          （匹配成功）
        </Text>
        <Text color="white" lineHeight={24} textAlign="left" style={styles.intro}>
          {data?.intro || '未知藏品'}
        </Text>
      </ScrollView>
    </ModalCard>
  );
}

/**
 * With flexGrow 0 a short text keeps the card small, while a long one scrolls once it reaches
 * maxHeight. The introduction stretches itself because the content centres its children.
 */
const styles = StyleSheet.create({
  scroll: { width: '100%', maxHeight: scaleH(498), marginTop: 12, flexGrow: 0 },
  content: { alignItems: 'center' },
  intro: { marginTop: 10, alignSelf: 'stretch' },
});

/*
 * Centres a title picture horizontally between two optional paddings, which are 0 when not given.
 */
import React from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

export type SectionTitleImageProps = {
  /**
   * No style sets a size, so the source must bring one: a bundled picture does, a `uri` record
   * needs its own width and height.
   */
  cover?: ImageSourcePropType;
  paddingTop?: number;
  paddingBottom?: number;
};

/** A section's title picture, centred at its own size. */
export default function SectionTitleImage({
  cover,
  paddingTop = 0,
  paddingBottom = 0,
}: SectionTitleImageProps) {
  return (
    <View style={[styles.box, { paddingTop, paddingBottom }]}>
      <Image source={cover} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'column', alignItems: 'center' },
});

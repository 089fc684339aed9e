/*
 * Draws one reservation as a card. The component keeps no state and reads no clock:
 * describeReservation turns the reservation and the given time into texts, a colour and flags, and
 * the markup follows them. Cancelling is left to the parent, which gets a bare call of onCancel
 * and has to know which reservation it stands for.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { assets, getAssets, listAssets } from '../../../components/assets';
import ImageBackground from '../../../components/ImageBackground';
import Text from '../../../components/Text';
import { THEME_COLOR, elevationShadowStyle } from '../../../components/theme';
import type { Reservation } from '../../../services/types';
import { describeReservation } from './reservation';

export type ReservationCardProps = {
  reservation: Reservation;
  /**
   * The first card goes without the top margin of 20 that separates a card from the one above it.
   */
  first: boolean;
  /** The current time, in milliseconds. */
  now: number;
  /**
   * Called without arguments as soon as the button is pressed; the card itself asks for no
   * confirmation.
   */
  onCancel: () => void;
};

/** One reservation: its state, the scene band (stamped once confirmed) and its details. */
export default function ReservationCard({
  reservation,
  first,
  now,
  onCancel,
}: ReservationCardProps) {
  // Nothing is remembered between renders: an open reservation turns expired, and loses its cancel
  // button, at the first render whose `now` is past the start of its day.
  const view = describeReservation(reservation, now);
  return (
    <View style={[styles.card, !first && styles.spaced]} testID="reservation-card">
      <View style={styles.title}>
        <Text color={view.statusColor} textAlign="left">
          {view.statusText}
        </Text>
        {view.cancelable ? (
          <Pressable onPress={onCancel} accessibilityRole="button" accessibilityLabel="取消预约">
            <Text color="brown">取消预约</Text>
          </Pressable>
        ) : null}
      </View>
      <ImageBackground source={getAssets(assets, 'bg_scene')} style={styles.band}>
        {view.stamped ? (
          <Image
            source={getAssets(listAssets, 'ic_passed')}
            style={styles.stamp}
            testID="reservation-stamp"
          />
        ) : null}
      </ImageBackground>
      <Text color="blue" textAlign="left" style={styles.line}>
        {`预约时间：${view.timeText}`}
      </Text>
      <Text color="blue" textAlign="left" style={styles.line}>
        {`预约人数：${view.personsText}`}
      </Text>
      <Text color="blue" textAlign="left" style={styles.line}>
        {`电  话：${reservation.mobile ?? ''}`}
      </Text>
    </View>
  );
}

/**
 * The band needs its hidden overflow for the radius to clip the picture, and its fixed height
 * keeps it equally tall with or without the stamp.
 */
const styles = StyleSheet.create({
  card: {
    padding: 15,
    borderRadius: 4,
    backgroundColor: THEME_COLOR.white,
    ...elevationShadowStyle(undefined, 3),
  },
  spaced: { marginTop: 20 },
  title: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  band: {
    marginTop: 15,
    marginBottom: 5,
    height: 70,
    borderRadius: 4,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  stamp: { alignSelf: 'center' },
  line: { marginTop: 10 },
});

import React from 'react';
import { StyleSheet } from 'react-native';

import Text from '../../components/Text';
import ModalCard, { type ModalCardProps } from './ModalCard';

export type FailureCardProps = ModalCardProps & {
  title?: string;
  content: string;
};

/** The card of a code that did not match: a short word of encouragement. */
export default function FailureCard({ title, content, ...card }: FailureCardProps) {
  return (
    <ModalCard {...card}>
      {title ? (
        <Text color="white" style={styles.title}>
          {title}
        </Text>
      ) : null}
      <Text color="white" lineHeight={24}>
        {content}
      </Text>
    </ModalCard>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: 10 },
});

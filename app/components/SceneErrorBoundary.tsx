import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { pop } from '../navigation';
import Text from './Text';
import { THEME_COLOR } from './theme';

type Props = {
  children?: React.ReactNode;
  /** Called by the retry button before the scene is drawn anew. */
  onRetry: () => void;
};

type State = { failed: boolean };

/**
 * What a scene shows when its screen could not be drawn: most often its code
 * did not load (the web build loads each screen's code when it first opens,
 * and the network can fail then). It offers to try again or to go back.
 */
export default class SceneErrorBoundary extends React.Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  private readonly retry = () => {
    this.props.onRetry();
    this.setState({ failed: false });
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page}>
        <Text color="white" fontSize={18}>
          页面加载失败
        </Text>
        <Text color="blue_hint" style={styles.note}>
          请检查您的网络连接后重试
        </Text>
        <View style={styles.buttons}>
          <Pressable
            style={styles.button}
            onPress={this.retry}
            accessibilityRole="button"
            accessibilityLabel="重试"
          >
            <Text color="blue">重试</Text>
          </Pressable>
          <Pressable
            style={styles.button}
            onPress={pop}
            accessibilityRole="button"
            accessibilityLabel="返回"
          >
            <Text color="blue">返回</Text>
          </Pressable>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: THEME_COLOR.blue,
  },
  note: { marginTop: 12 },
  buttons: { flexDirection: 'row', marginTop: 24 },
  button: {
    marginHorizontal: 12,
    paddingVertical: 8,
    paddingHorizontal: 24,
    borderRadius: 20,
    backgroundColor: THEME_COLOR.white,
  },
});

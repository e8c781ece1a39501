/*
 * Catches errors thrown while the components below it render and shows a message with one button
 * in their place. Pressing the button clears the stored error and tells the owner to start over,
 * after which the children are rendered again.
 */
import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { color } from '@/common';

interface Props {
  children: ReactNode;
  /** Starts the app over from the splash. */
  onRestart: () => void;
}

interface State {
  error: Error | null;
}

/** An unexpected render error shows a way back to the start instead of a blank page. */
export default class AppErrorBoundary extends Component<Props, State> {
  override state: State = { error: null };

  /**
   * React calls this when a descendant throws during rendering, and the returned state selects the
   * fallback. Errors in event handlers or promises do not come through here.
   */
  static getDerivedStateFromError(error: Error): State {
    return { error };
  }

  /**
   * Both updates happen in one press handler, so React batches them and the children return
   * together with the owner's change.
   */
  private readonly restart = () => {
    this.setState({ error: null });
    this.props.onRestart();
  };

  override render() {
    if (!this.state.error) return this.props.children;
    return (
      <View style={styles.wrap} accessibilityRole="alert">
        <Text style={styles.title}>页面出错了</Text>
        <Text style={styles.detail}>应用遇到了意外的问题，您可以返回首页重试。</Text>
        <Pressable style={styles.button} onPress={this.restart} accessibilityRole="button">
          <Text style={styles.buttonText}>返回首页</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  wrap: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 30,
    backgroundColor: color.BG_COLOR,
  },
  title: { fontSize: 18, color: '#333', marginBottom: 10 },
  detail: { fontSize: 14, color: '#999', textAlign: 'center', marginBottom: 20 },
  button: {
    backgroundColor: color.BTN_COLOR,
    borderRadius: 5,
    paddingVertical: 12,
    paddingHorizontal: 30,
  },
  buttonText: { color: '#fff', fontSize: 16 },
});

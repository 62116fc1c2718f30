import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { resetStack } from './navigation/navigationRef';

type State = { failed: boolean };

type Props = {
  children: ReactNode;
  /**
   * Run by "Start again" before the app starts over: puts the store back to its starting records and
   * writes them over the saved snapshot, so a record that could not be drawn is not drawn again. The
   * session keys stay, so the user stays logged in.
   */
  onRestart?: () => Promise<void> | void;
};

/** Catches what a screen failed to draw and offers the way back to the start. */
export class RootErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  private restarting = false;

  private restart = async () => {
    if (this.restarting) return;
    this.restarting = true;
    try {
      await this.props.onRestart?.();
    } catch {
      // Starting over from the records in memory is still better than staying here.
    }
    this.restarting = false;
    this.setState({ failed: false }, () => resetStack([{ name: 'Splash' }]));
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.screen}>
        <Text style={styles.title}>Something went wrong</Text>
        <Pressable style={styles.button} onPress={() => void this.restart()} accessibilityRole="button">
          <Text style={styles.buttonText}>Start again</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#e4ddf1', padding: 24 },
  title: { fontSize: 18, color: '#000000', marginBottom: 16 },
  button: { backgroundColor: '#673ab7', borderRadius: 6, paddingHorizontal: 20, paddingVertical: 10 },
  buttonText: { color: '#ffffff', fontSize: 16 },
});

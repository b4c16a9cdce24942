// A render fault inside one screen shows a small recovery view on that
// screen instead of blanking the whole app; the rest of the stack stays usable.
import { useNavigation } from '@react-navigation/native';
import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, TAP_MIN } from '@/ui/tokens';

interface BoundaryProps {
  children: ReactNode;
  onBack: () => void;
  canGoBack: () => boolean;
}

class Boundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(_error: Error, _info: ErrorInfo) {
    // The app writes no log; the recovery view is the whole of the report.
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page} accessibilityRole="alert">
        <Text style={styles.title}>页面出错了</Text>
        <Text style={styles.text}>请返回后重试</Text>
        <View style={styles.row}>
          <Pressable accessibilityRole="button" accessibilityLabel="重试" style={styles.button} onPress={() => this.setState({ failed: false })}>
            <Text style={styles.buttonText}>重试</Text>
          </Pressable>
          {this.props.canGoBack() ? (
            <Pressable accessibilityRole="button" accessibilityLabel="返回" style={styles.button} onPress={this.props.onBack}>
              <Text style={styles.buttonText}>返回</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    );
  }
}

export function withRecovery<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function Recoverable(props: P) {
    const navigation = useNavigation();
    return (
      <Boundary onBack={() => navigation.goBack()} canGoBack={() => navigation.canGoBack()}>
        <Screen {...props} />
      </Boundary>
    );
  }
  Recoverable.displayName = `Recoverable(${Screen.displayName ?? Screen.name})`;
  return Recoverable;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white', padding: 24 },
  title: { fontSize: 20, fontWeight: 'bold', marginBottom: 8 },
  text: { fontSize: 15, color: colors.trueGray[600], marginBottom: 20 },
  row: { flexDirection: 'row', gap: 12 },
  // The shade of the app's solid buttons that white text reads on (4.5:1 at least).
  button: { backgroundColor: colors.cyan[700], borderRadius: 8, paddingVertical: 10, paddingHorizontal: 22, minHeight: TAP_MIN, justifyContent: 'center' },
  buttonText: { color: 'white', fontSize: 16 },
});

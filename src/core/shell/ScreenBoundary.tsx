// What a screen shows when it cannot be drawn: a failure in the reader's language with a retry, in
// place of that screen only, never a blank page. The failure is logged.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { createStringTable } from '../strings';
import { useStrings } from '../useStrings';
import { debugLog } from '../log';
import { colors } from '../theme';

export const screenFailureStrings = createStringTable({
  en: {
    drawError: 'Something went wrong while showing this screen.',
    retry: 'Try Again',
  },
  tr: {
    drawError: 'Bu ekran gösterilirken bir sorun oluştu.',
    retry: 'Tekrar Dene',
  },
});

export interface ScreenBoundaryProps {
  /** The route drawn inside, named in the log. */
  name: string;
  children: ReactNode;
  log?: (msg: string) => void;
}

/** Draws its screen; when drawing it fails, the failure with a retry that draws the screen anew. */
export class ScreenBoundary extends Component<ScreenBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    const reason = error instanceof Error ? error.message : String(error);
    (this.props.log ?? debugLog)(`screen ${this.props.name} could not be drawn: ${reason}`);
  }

  private retry = () => this.setState({ failed: false });

  render(): ReactNode {
    return this.state.failed ? <ScreenFailure onRetry={this.retry} /> : this.props.children;
  }
}

function ScreenFailure({ onRetry }: { onRetry: () => void }) {
  const strings = useStrings(screenFailureStrings);
  return (
    <View style={styles.screen} role="main" testID="screen-failure">
      <View accessibilityRole="alert" style={styles.failure}>
        <Text style={styles.message}>{strings.drawError}</Text>
        <Text accessibilityRole="button" onPress={onRetry} style={styles.retry}>
          {strings.retry}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.page,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
  },
  failure: { alignItems: 'center' },
  message: { color: colors.text, fontSize: 16, textAlign: 'center', lineHeight: 22 },
  retry: {
    marginTop: 20,
    color: colors.white,
    backgroundColor: colors.purple,
    fontSize: 16,
    fontWeight: '600',
    paddingVertical: 12,
    paddingHorizontal: 28,
    borderRadius: 4,
    overflow: 'hidden',
  },
});

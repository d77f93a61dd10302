import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { logDiagnostic } from '@/service/log';

import { EmptyText } from './EmptyText';
import { TRY_AGAIN } from './failureText';
import { RetryButton } from './RetryButton';
import { ScreenGround } from './ScreenGround';
import { ThemeNameProvider } from './theme';

export const BOUNDARY_TEXT = 'Not available at this moment';
export const BACK_LABEL = 'Go back';
export const RETRY_LABEL = TRY_AGAIN;

interface ScreenBoundaryProps {
  children: ReactNode;
  /** Names what failed in the diagnostic line (a route name, "root"). */
  name: string;
  /** The screen's own empty text. */
  text?: string;
  /** Leaves the failed screen; when not given (or it gives false), the button draws it again. */
  onBack?: () => boolean;
  /** The theme to draw the fallback in, for a net above the shell's own theme. */
  theme?: string;
  testID?: string;
}

/**
 * The last net under a screen: a drawing error shows the screen's empty text with a way back
 * instead of taking the whole app down, and goes to the diagnostic log.
 */
export class ScreenBoundary extends Component<ScreenBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    // The first frame of the component stack says where, without the whole stack in the log.
    const where = info.componentStack?.trim().split('\n')[0]?.trim();
    logDiagnostic(`draw ${this.props.name}${where ? ` (${where})` : ''}`, error);
  }

  private retry = () => this.setState({ failed: false });

  private leave = () => {
    if (!this.props.onBack?.()) this.retry();
  };

  render() {
    if (!this.state.failed) return this.props.children;
    const fallback = (
      <BoundaryFallback
        text={this.props.text ?? BOUNDARY_TEXT}
        label={this.props.onBack ? BACK_LABEL : RETRY_LABEL}
        onPress={this.props.onBack ? this.leave : this.retry}
        testID={this.props.testID ?? 'screen-boundary'}
      />
    );
    const { theme } = this.props;
    return theme ? <ThemeNameProvider name={theme}>{fallback}</ThemeNameProvider> : fallback;
  }
}

function BoundaryFallback({
  text,
  label,
  onPress,
  testID,
}: {
  text: string;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <ScreenGround testID={testID}>
      <View style={styles.body}>
        <EmptyText text={text} fill={false} testID={`${testID}-text`} />
        <RetryButton label={label} onPress={onPress} testID={`${testID}-button`} />
      </View>
    </ScreenGround>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

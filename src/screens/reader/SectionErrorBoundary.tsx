import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ErrorReporting } from '@/analytics/ErrorReporting';
import AppText from '@/ui/AppText';
import { makeStyles } from '@/ui/usePalette';

interface Props {
  children: ReactNode;
  /** A change of this value (another page or guide) tries the section again. */
  resetKey?: unknown;
  /** What the message calls the failed part. */
  what?: string;
}

interface State {
  failed: boolean;
  resetKey: unknown;
}

export const sectionErrorText = (what: string) =>
  `Sorry, this ${what} could not be shown. The rest of the guide is still available.`;

/**
 * Keeps one broken section from taking the reader down with it: the failure is reported and
 * the page says it could not be shown, while the menu, the other pages and the drawer work on.
 */
export default class SectionErrorBoundary extends React.Component<Props, State> {
  override state: State = { failed: false, resetKey: this.props.resetKey };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    return props.resetKey !== state.resetKey ? { failed: false, resetKey: props.resetKey } : null;
  }

  override componentDidCatch(error: unknown): void {
    ErrorReporting.report(error);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return <SectionErrorText what={this.props.what ?? 'section'} />;
  }
}

function SectionErrorText({ what }: { what: string }) {
  const styles = useStyles();
  return (
    <View style={styles.box} testID="section-error" accessibilityRole="alert">
      <AppText style={styles.text}>{sectionErrorText(what)}</AppText>
    </View>
  );
}

const useStyles = makeStyles((palette) =>
  StyleSheet.create({
    box: { padding: 20 },
    text: { color: palette.errorText },
  }),
);

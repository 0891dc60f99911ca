import React, { createContext, useContext, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { errorLog } from '../core/ErrorLog';
import Button from './Button';
import CustomIcon from './CustomIcon';
import T from './ThemeConstants';

export const SCREEN_FAILED_TITLE = 'Something went wrong';
export const SCREEN_FAILED_RETRY = 'Try Again';

export interface ScreenBoundaryProps {
  routeName: string;
  /** Leaves the screen; absent where there is nowhere to go back to. */
  onBack?: () => void;
  children: React.ReactNode;
}

interface BoundaryProps {
  /** What is drawn instead of children that failed; `retry` draws them afresh. */
  fallback(retry: () => void): React.ReactNode;
  /** Children that failed are drawn afresh when this changes. */
  resetKey?: unknown;
  onError(error: unknown): void;
  children: React.ReactNode;
}

interface BoundaryState {
  failed: boolean;
  key: unknown;
}

// The first load carries it, so it is a few lines of our own rather than a library.
class Boundary extends React.Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: false, key: this.props.resetKey };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: BoundaryProps, state: BoundaryState): Partial<BoundaryState> | null {
    return props.resetKey === state.key ? null : { failed: false, key: props.resetKey };
  }

  override componentDidCatch(error: unknown) {
    this.props.onError(error);
  }

  retry = () => this.setState({ failed: false });

  override render() {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}

function logged(kind: string, name: string) {
  return (error: unknown) =>
    errorLog(error, (report) => {
      report.context = `${kind} ${name}`;
    });
}

/**
 * Holds a screen that failed to draw: the rest of the app stays, the shopper
 * can go back or draw the screen afresh.
 */
export function ScreenBoundary({ routeName, onBack, children }: ScreenBoundaryProps) {
  const fallback = (retry: () => void) => (
    <View style={styles.screen} testID="screen-failed">
      <View style={styles.bar}>
        {onBack ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} style={styles.back}>
            <CustomIcon name="arrow-back" />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.body}>
        <Text style={styles.title}>{SCREEN_FAILED_TITLE}</Text>
        <Button primary rounded onPress={retry} accessibilityLabel={SCREEN_FAILED_RETRY}>
          <Text style={styles.retry}>{SCREEN_FAILED_RETRY}</Text>
        </Button>
      </View>
    </View>
  );
  return (
    <Boundary fallback={fallback} onError={logged('screen', routeName)}>
      {children}
    </Boundary>
  );
}

// The pages whose failure was reported already: one report per page load.
const reportedPages = new WeakSet<object>();

const nothing = () => null;

const PageContext = createContext<object | null>(null);

/** Names the page (the reply it was drawn from) its widgets belong to: a new page draws them afresh. */
export function ServicePage({ page, children }: { page: object; children: React.ReactNode }) {
  return <PageContext.Provider value={page}>{children}</PageContext.Provider>;
}

/** One widget of a service-made page: a widget that fails to draw leaves a gap, the rest of the page stays. */
export function WidgetBoundary({ name, children }: { name: string; children: React.ReactNode }) {
  const [own] = useState(() => ({}));
  const page = useContext(PageContext) ?? own;
  const onError = (error: unknown) => {
    if (reportedPages.has(page)) return;
    reportedPages.add(page);
    logged('widget', name)(error);
  };
  return (
    <Boundary fallback={nothing} resetKey={page} onError={onError}>
      {children}
    </Boundary>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: T.white },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { padding: 12 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 18, color: T.black, marginBottom: 16, textAlign: 'center' },
  retry: { color: T.white, paddingHorizontal: 24 },
});

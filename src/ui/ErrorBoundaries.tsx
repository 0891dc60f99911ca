import React, { createContext, useContext, useState } from 'react';
import { Text, View } from 'react-native';
import { errorLog } from '../core/ErrorLog';
import Button from './Button';
import CustomIcon from './CustomIcon';
import Styles from './Styles';

interface BoundaryProps {
  /** What is drawn instead of children that failed (nothing when absent); `retry` draws them afresh. */
  fallback?(retry: () => void): React.ReactNode;
  /** Children that failed are drawn afresh when this changes. */
  resetKey?: unknown;
  /** Where the failure is reported, as the error log's context. */
  context: string;
  /** Whether this failure is to be reported (one report per page load). */
  report?(): boolean;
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
    if (this.props.report?.() !== false)
      errorLog(error, (report) => {
        report.context = this.props.context;
      });
  }

  retry = () => this.setState({ failed: false });

  override render() {
    return this.state.failed ? this.props.fallback?.(this.retry) : this.props.children;
  }
}

export interface ScreenBoundaryProps {
  route: { name: string };
  /** Absent where there is nowhere to go back to (the drawer's content). */
  navigation?: { canGoBack(): boolean; goBack(): void };
  /** A screen that failed is drawn afresh when this changes (kept mounted, as the drawer's content is). */
  resetKey?: unknown;
  children: React.ReactNode;
}

/**
 * Holds a screen that failed to draw (a navigator's screen layout, the drawer's
 * content): the rest of the app stays, the shopper can go back or draw the
 * screen afresh.
 */
export function ScreenBoundary({ route, navigation, resetKey, children }: ScreenBoundaryProps) {
  const fallback = (retry: () => void) => (
    <View style={Styles.flexStyle}>
      {navigation?.canGoBack() ? (
        <Button transparent onPress={() => navigation.goBack()} accessibilityLabel="Back" style={Styles.alignSelfStart}>
          <CustomIcon dark name="arrow-back" />
        </Button>
      ) : null}
      <View style={Styles.blockCenter}>
        <Text style={Styles.largeFont}>Something went wrong</Text>
        <Button primary rounded onPress={retry} accessibilityLabel="Try Again">
          Try Again
        </Button>
      </View>
    </View>
  );
  return (
    <Boundary fallback={fallback} resetKey={resetKey} context={`screen ${route.name}`}>
      {children}
    </Boundary>
  );
}

// The widgets of each page whose failure was reported already: one report per widget per page load.
const reportedPages = new WeakMap<object, Set<string>>();

const PageContext = createContext<object | null>(null);

/** Names the page (the reply it was drawn from, as its `value`) its widgets belong to: a new page draws them afresh. */
export const ServicePage = PageContext.Provider;

/** One widget of a service-made page: a widget that fails to draw leaves a gap, the rest of the page stays. */
export function WidgetBoundary({ name, children }: { name: string; children: React.ReactNode }) {
  const [own] = useState({});
  const page = useContext(PageContext) ?? own;
  const report = () => {
    const reported = reportedPages.get(page) ?? new Set<string>();
    reportedPages.set(page, reported);
    return !reported.has(name) && !!reported.add(name);
  };
  return (
    <Boundary resetKey={page} context={`widget ${name}`} report={report}>
      {children}
    </Boundary>
  );
}

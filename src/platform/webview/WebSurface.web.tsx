import React, { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebSurfaceProps } from './types';

/** The address shown in the frame, or null while it is another site's page (which cannot be read). */
export function frameAddress(frame: { contentWindow: { location: { href: string } } | null } | null): string | null {
  try {
    const href = frame?.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : null;
  } catch {
    return null;
  }
}

function runIn(frame: HTMLIFrameElement, script: string): void {
  try {
    const doc = frame.contentDocument;
    if (!doc?.body) return;
    const element = doc.createElement('script');
    element.text = script;
    doc.body.appendChild(element);
    element.remove();
  } catch {
    // Another site's page cannot be changed.
  }
}

/**
 * The browser's stand-in for a web view: a frame. A page of another site in a
 * frame cannot be watched, so the address is checked when a page of the app's
 * own origin has loaded (the shop's payment end pages are served there), which
 * still ends a payment in the app's own screens. The frame may not navigate the
 * app itself away.
 */
export default function WebSurface({
  url,
  injectedScript,
  onShouldStartLoad,
  onLoadEnd,
  style,
  testID,
}: WebSurfaceProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const shown = useRef(url);

  const handleLoad = useCallback(() => {
    const element = frame.current;
    if (!element) return;
    const address = frameAddress(element as never);
    if (address !== null && address !== shown.current) {
      shown.current = address;
      if (!onShouldStartLoad(address)) return;
    }
    if (address !== null) runIn(element, injectedScript);
    onLoadEnd();
  }, [injectedScript, onLoadEnd, onShouldStartLoad]);

  return (
    <View style={[styles.fill, style]} testID={testID}>
      {React.createElement('iframe', {
        ref: frame,
        src: url,
        title: 'web page',
        onLoad: handleLoad,
        // allow-same-origin: without it the frame's page is of an opaque origin, even the app's own end
        // pages of a payment, whose address the app must read to end the payment in its own screens.
        sandbox: 'allow-scripts allow-forms allow-same-origin allow-popups allow-popups-to-escape-sandbox',
        style: { border: 0, width: '100%', height: '100%' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

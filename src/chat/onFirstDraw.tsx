import React from 'react';

type ComponentModule<P> = { default: React.ComponentType<P> };

/**
 * A part of the chat screen that shows only now and then (a bot question's
 * widget, a rating card): its module is read when it is first drawn, not with
 * the screen's code, whose evaluation on opening a chat is already much work.
 */
export function onFirstDraw<P extends object>(read: () => ComponentModule<P>): React.ComponentType<P> {
  let Component: React.ComponentType<P> | null = null;
  return function Drawn(props: P) {
    Component ??= read().default;
    return <Component {...props} />;
  };
}

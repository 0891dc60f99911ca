import React, { createContext, useContext } from 'react';
import HtmlSurface from './HtmlSurface';
import type { HtmlViewProps } from './types';

/** Draws the HTML pages in place of the platform's web view; tests provide a fake one. */
export const HtmlViewContext = createContext<((props: HtmlViewProps) => React.ReactNode) | null>(null);

/** A web view showing an HTML text the app built. */
export default function HtmlView(props: HtmlViewProps) {
  const draw = useContext(HtmlViewContext);
  return draw ? draw(props) : <HtmlSurface {...props} />;
}

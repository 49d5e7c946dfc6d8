import type { ReactNode } from 'react';
import './appFrame.css';

/**
 * The full-screen frame around the whole app, laid out as Ionic's app root lays out its page
 * (appFrame.css), without Ionic's element runtime or its style sheets, which the app does not
 * otherwise need: the app draws all its parts itself and uses only Ionic's gesture helper,
 * which runs without them.
 */
export function AppFrame({ children }: { children: ReactNode }) {
  return <div className="app-frame">{children}</div>;
}

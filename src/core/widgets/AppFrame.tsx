import type { ReactNode } from 'react';
import './appFrame.css';

/**
 * The full-screen frame around the whole app. It is the plain element Ionic's app root draws
 * (class "ion-page" of Ionic's core style sheet, text not selectable on touch screens) without
 * Ionic's element runtime, which the app does not otherwise need: the app draws all its parts
 * itself and uses only Ionic's gesture helper, which runs without it.
 */
export function AppFrame({ children }: { children: ReactNode }) {
  return <div className="ion-page app-frame">{children}</div>;
}

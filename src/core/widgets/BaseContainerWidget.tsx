import type { ReactNode } from 'react';
import './widgets.css';

/** A white panel with rounded top corners, 10 px below the top, filling the space left. */
export function BaseContainerWidget({ children }: { children: ReactNode }) {
  return <div className="base-container">{children}</div>;
}

import type { ReactNode } from 'react';
import './widgets.css';

/** Shows its children with no overscroll glow or bounce in any scrollable inside. */
export function NotificationListenerWidget({ children }: { children: ReactNode }) {
  return <div className="no-overscroll-scope">{children}</div>;
}

import type { ReactNode } from 'react';
import './widgets.css';

/** Wraps its children in a grey sweep running right to left, one sweep every 1500 ms. */
export function ShimmerWidget({ children }: { children: ReactNode }) {
  return <div className="shimmer-widget">{children}</div>;
}

import './widgets.css';

export interface LoadingWidgetProps {
  /** Dot colour; white by default (for coloured buttons). */
  color?: string;
}

/** Three bouncing dots, 20 px wide, one cycle every 1400 ms. */
export function LoadingWidget({ color }: LoadingWidgetProps) {
  const style = { background: color ?? 'var(--color-background)' };
  return (
    <span className="loading-widget" role="progressbar" aria-label="در حال بارگذاری">
      <span className="loading-dot" style={style} />
      <span className="loading-dot" style={style} />
      <span className="loading-dot" style={style} />
    </span>
  );
}

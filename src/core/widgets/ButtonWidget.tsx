import type { CSSProperties, ReactNode } from 'react';
import './widgets.css';

export interface ButtonWidgetProps {
  /** Background colour; the primary colour by default. */
  color?: string;
  /** The label: a text or a loading indicator. */
  children: ReactNode;
  /** Without it the button ignores taps but keeps its colour. */
  onPressed?: () => void;
  radius: number;
  height: number;
  /** Full width by default. */
  width?: number | string;
  margin?: string;
  /** Border line, as a CSS `border` value. */
  side?: string;
  className?: string;
  testId?: string;
}

export function ButtonWidget({ color, children, onPressed, radius, height, width, margin, side, className, testId }: ButtonWidgetProps) {
  const style: CSSProperties = {
    background: color ?? 'var(--color-primary)',
    borderRadius: radius,
    height,
    width: width ?? '100%',
    margin,
    border: side ?? 'none',
  };
  const disabled = !onPressed;
  return (
    <button
      type="button"
      className={`button-widget${disabled ? ' button-widget-idle' : ''}${className ? ` ${className}` : ''}`}
      style={style}
      aria-disabled={disabled || undefined}
      data-testid={testId}
      onClick={() => onPressed?.()}
    >
      {children}
    </button>
  );
}

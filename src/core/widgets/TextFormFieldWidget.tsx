/*
 * Draws a controlled text field, as an input for one line or a textarea for more. The caller owns
 * the value: each edit goes out through onChange and shows only once it comes back as `value`.
 */
import type { KeyboardEvent } from 'react';
import './widgets.css';

export interface TextFormFieldWidgetProps {
  value: string;
  onChange: (value: string) => void;
  keyboardType?: 'text' | 'number' | 'tel' | 'email';
  hintText?: string;
  enabled?: boolean;
  /** CSS padding inside the field. */
  contentPadding?: string;
  maxLines?: number;
  radius?: number;
  className?: string;
  testId?: string;
}

/** A right-to-left, full-width text field on white with a thin outline. */
export function TextFormFieldWidget({
  value,
  onChange,
  keyboardType = 'text',
  hintText,
  enabled = true,
  contentPadding = '10px 12px',
  maxLines = 1,
  radius = 8,
  className,
  testId,
}: TextFormFieldWidgetProps) {
  const cls = `text-field-widget${className ? ` ${className}` : ''}`;
  const style = { borderRadius: radius, padding: contentPadding };
  // For 'number' only the keypad changes: the input keeps type text, so the value stays the string
  // as typed, leading zeros included, and other characters can still arrive.
  const inputMode = keyboardType === 'number' ? 'numeric' : keyboardType === 'text' ? 'text' : keyboardType;
  // With maxLines 3 the area starts at 2 rows and can be at most 3 × 1.6em + 20px high. Enter adds
  // a line here, whereas in the single-line input it ends the edit.
  if (maxLines > 1) {
    return (
      <textarea
        className={cls}
        style={{ ...style, maxHeight: `calc(${maxLines} * 1.6em + 20px)` }}
        dir="rtl"
        rows={Math.min(2, maxLines)}
        value={value}
        placeholder={hintText}
        disabled={!enabled}
        inputMode={inputMode}
        data-testid={testId}
        onChange={(e) => onChange(e.target.value)}
      />
    );
  }
  return (
    <input
      className={cls}
      style={style}
      dir="rtl"
      type={keyboardType === 'number' ? 'text' : keyboardType}
      inputMode={inputMode}
      value={value}
      placeholder={hintText}
      disabled={!enabled}
      data-testid={testId}
      onChange={(e) => onChange(e.target.value)}
      onKeyDown={(e: KeyboardEvent<HTMLInputElement>) => {
        // Finishing the edit moves the focus away, which closes the keyboard.
        if (e.key === 'Enter') e.currentTarget.blur();
      }}
    />
  );
}

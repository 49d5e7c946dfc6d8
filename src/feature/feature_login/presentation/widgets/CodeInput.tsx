import { forwardRef, useState } from 'react';
import './signIn.css';

export const CODE_LENGTH = 4;

export interface CodeInputProps {
  value: string;
  onChange: (value: string) => void;
}

/**
 * Four code boxes over one real input (digit keyboard, one-time-code autofill). The boxes show
 * the digits left to right; the focused box has a green border and a short cursor line.
 */
export const CodeInput = forwardRef<HTMLInputElement, CodeInputProps>(function CodeInput({ value, onChange }, ref) {
  const [focused, setFocused] = useState(false);
  const active = Math.min(value.length, CODE_LENGTH - 1);
  return (
    <div className="pin">
      {Array.from({ length: CODE_LENGTH }, (_, i) => {
        const digit = value[i] ?? '';
        const isFocused = focused && i === active;
        const cls = `pin-box${isFocused ? ' pin-box-focused' : digit ? ' pin-box-filled' : ''}`;
        return (
          <div key={i} className={cls} data-testid="code-box" aria-hidden="true">
            {digit}
            {isFocused && !digit && <span className="pin-cursor" />}
          </div>
        );
      })}
      <input
        ref={ref}
        className="pin-input"
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="one-time-code"
        maxLength={CODE_LENGTH}
        aria-label="کد تایید"
        value={value}
        onChange={(e) => onChange(e.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
    </div>
  );
});

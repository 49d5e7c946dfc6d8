import type { KeyboardEvent, Ref } from 'react';
import { Icon, type IconName } from '../../../../core/widgets/Icon';
import './codeField.css';

/** Moves the focus away from the field being edited, which closes the on-screen keyboard. */
export function dismissKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/** Closes the keyboard when a tap lands outside any text field (use as `onPointerDown`). */
export function dismissKeyboardOutsideFields(event: { target: EventTarget | null }): void {
  const target = event.target;
  if (target instanceof Element && target.closest('input, textarea')) return;
  dismissKeyboard();
}

export interface CodeFieldProps {
  value: string;
  onChange: (value: string) => void;
  hint: string;
  /** Most characters the keeper can type; no counter is shown. */
  maxLength?: number;
  /** The control at the end of the field. */
  onScanControl: () => void;
  /** The control's symbol once the field holds text (a camera frame while it is empty). */
  filledIcon?: IconName;
  /** The keyboard's done action; without it the action only closes the keyboard. */
  onDone?: () => void;
  testId?: string;
  inputRef?: Ref<HTMLInputElement>;
}

/** A numeric code field with a scan control at its end. */
export function CodeField({ value, onChange, hint, maxLength, onScanControl, filledIcon = 'qr', onDone, testId, inputRef }: CodeFieldProps) {
  const empty = value === '';
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    if (onDone) onDone();
    else e.currentTarget.blur();
  };
  return (
    <div className="code-field" dir="rtl">
      <input
        ref={inputRef}
        className="code-field-input"
        type="text"
        inputMode="numeric"
        enterKeyHint="done"
        autoComplete="off"
        dir="rtl"
        value={value}
        placeholder={hint}
        maxLength={maxLength}
        data-testid={testId}
        onChange={(e) => onChange(e.target.value)}
        onKeyDown={onKeyDown}
      />
      <button
        type="button"
        className={`code-field-control${empty ? '' : ' code-field-control-filled'}`}
        aria-label={empty ? 'اسکن' : 'ثبت'}
        data-testid={testId ? `${testId}-scan` : undefined}
        data-state={empty ? 'empty' : 'filled'}
        onClick={onScanControl}
      >
        <Icon name={empty ? 'scan' : filledIcon} size={22} color="var(--color-primary)" />
      </button>
    </div>
  );
}

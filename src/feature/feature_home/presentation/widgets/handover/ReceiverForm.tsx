/*
 * Draws the receiver's inputs and the photo slot as controlled elements: the values come in as
 * props and each keystroke goes straight out through `onChange`. In the hand-over,
 * `useHandoverDraft` holds these values and stores them as unfinished work. Nothing is validated
 * here beyond the length limit on the number.
 */
import type { PictureFile } from '../../../../../core/platform/Platform';
import { ChoseImageBoxWidget } from '../../../../../core/widgets/ChoseImageBoxWidget';
import { Icon, type IconName } from '../../../../../core/widgets/Icon';
import { MOBILE_LENGTH } from '../../../domain/rules/handOverForm';
import { EXIT_BOX_TEXTS } from './exitBoxTexts';

/** The receiver as typed on the hand-over form. */
export interface ReceiverFields {
  readonly name: string;
  readonly family: string;
  /**
   * Kept as typed text, so a leading zero survives. The stored draft carries it under the name
   * `mobile`.
   */
  readonly cell: string;
}

interface ReceiverFormProps {
  readonly receiver: ReceiverFields;
  /**
   * Carries just the edited field, which the owner must merge over the rest: `{ name }` alone has
   * to leave `family` and `cell` as they were.
   */
  readonly onChange: (change: Partial<ReceiverFields>) => void;
  /**
   * Once set, the preview replaces the button, so this form offers no way to take a second photo.
   */
  readonly photo: PictureFile | null;
  readonly onTakePhoto: () => void;
}

/** The white card of the hand-over: the receiver's name, family name and number, and the photo. */
export function ReceiverForm({ receiver, onChange, photo, onTakePhoto }: ReceiverFormProps) {
  return (
    <section className="exit-box-card">
      <h2 className="exit-box-card-title">{EXIT_BOX_TEXTS.personal}</h2>
      <ExitBoxField
        label={EXIT_BOX_TEXTS.name}
        hint={EXIT_BOX_TEXTS.name}
        icon="user"
        value={receiver.name}
        onChange={(name) => onChange({ name })}
        testId="exit-name"
      />
      <ExitBoxField
        label={EXIT_BOX_TEXTS.family}
        hint={EXIT_BOX_TEXTS.family}
        icon="user"
        value={receiver.family}
        onChange={(family) => onChange({ family })}
        testId="exit-family"
      />
      <ExitBoxField
        label={EXIT_BOX_TEXTS.cell}
        hint={EXIT_BOX_TEXTS.cellHint}
        icon="phone"
        iconTurned
        value={receiver.cell}
        onChange={(cell) => onChange({ cell })}
        keyboard="tel"
        maxLength={MOBILE_LENGTH}
        testId="exit-cell"
      />
      <h2 className="exit-box-card-title exit-box-upload-title">{EXIT_BOX_TEXTS.upload}</h2>
      {photo ? (
        <img className="exit-box-photo" src={photo.previewUrl} alt="تصویر تحویل" data-testid="exit-photo-taken" />
      ) : (
        <button type="button" className="exit-box-photo-box" aria-label={EXIT_BOX_TEXTS.upload} data-testid="exit-photo" onClick={onTakePhoto}>
          <ChoseImageBoxWidget />
        </button>
      )}
    </section>
  );
}

interface ExitBoxFieldProps {
  label: string;
  hint: string;
  icon: IconName;
  /** The symbol drawn a quarter turn round. */
  iconTurned?: boolean;
  value: string;
  onChange: (value: string) => void;
  /**
   * Sets both the input's type and its `inputMode`. `tel` brings up the phone keypad but does not
   * stop letters from being entered.
   */
  keyboard?: 'text' | 'tel';
  /**
   * Left out, the length is unlimited. The browser applies it to what the user types, so a longer
   * value put in from stored work is not cut.
   */
  maxLength?: number;
  testId: string;
}

/**
 * The `label` element wraps the input, so a tap on the caption or the icon focuses the field
 * without an id to link them.
 */
function ExitBoxField({ label, hint, icon, iconTurned, value, onChange, keyboard = 'text', maxLength, testId }: ExitBoxFieldProps) {
  return (
    <label className="exit-box-field">
      <span className="exit-box-field-label">{label}</span>
      <span className="exit-box-field-box">
        <span className={`exit-box-field-icon${iconTurned ? ' exit-box-field-icon-turned' : ''}`}>
          <Icon name={icon} size={20} color="var(--color-outline)" />
        </span>
        <input
          className="exit-box-field-input"
          type={keyboard}
          inputMode={keyboard}
          dir="rtl"
          autoComplete="off"
          enterKeyHint="done"
          value={value}
          placeholder={hint}
          maxLength={maxLength}
          data-testid={testId}
          onChange={(e) => onChange(e.target.value)}
          onKeyDown={(e) => {
            // Giving up focus closes the on-screen keyboard; Enter does not send the hand-over or
            // move to the next field.
            if (e.key === 'Enter') e.currentTarget.blur();
          }}
        />
      </span>
    </label>
  );
}

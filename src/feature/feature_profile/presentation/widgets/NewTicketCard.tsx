/*
 * Draws the new-ticket form without keeping any state of its own. Both texts come in from the
 * parent and every edit goes back through the callbacks, so the parent can empty the form by
 * resetting its values.
 */
import { ButtonWidget } from '../../../../core/widgets/ButtonWidget';
import { Icon } from '../../../../core/widgets/Icon';
import { LoadingWidget } from '../../../../core/widgets/LoadingWidget';
import { TextFormFieldWidget } from '../../../../core/widgets/TextFormFieldWidget';
import './tickets.css';

export interface NewTicketCardProps {
  subject: string;
  /**
   * Receives the field's new text; unless the parent stores it and passes it back as subject, the
   * edit does not show.
   */
  onSubject: (text: string) => void;
  message: string;
  onMessage: (text: string) => void;
  /** While a ticket is being sent the button shows the loading dots and ignores taps. */
  sending: boolean;
  /**
   * Carries no text: the parent checks and sends the values it already holds. An empty field does
   * not disable the button, so refusing one is up to this callback.
   */
  onSend: () => void;
}

/** The form of a new ticket: its title, its description and the send button. */
export function NewTicketCard({ subject, onSubject, message, onMessage, sending, onSend }: NewTicketCardProps) {
  return (
    <section className="support-card" data-testid="new-ticket-card">
      <h2 className="support-card-heading">
        <Icon name="edit" size={22} color="var(--color-primary)" />
        ارسال تیکت
      </h2>
      <p className="support-card-text">کاربر گرامی، جهت ارسال تیکت یا مشاهده تیکت ها، روی دکمه های زیر کلیک کنید.</p>
      <label className="support-field">
        <span className="support-field-label">عنوان تیکت</span>
        <TextFormFieldWidget value={subject} onChange={onSubject} hintText="عنوان تیکت" radius={10} testId="ticket-subject" />
      </label>
      <label className="support-field">
        <span className="support-field-label">توضیحات</span>
        <TextFormFieldWidget
          value={message}
          onChange={onMessage}
          hintText="متن توضیحات..."
          maxLines={4}
          radius={10}
          className="support-field-message"
          testId="ticket-message"
        />
      </label>
      <ButtonWidget radius={10} height={48} onPressed={sending ? undefined : onSend} testId="send-ticket">
        {sending ? <LoadingWidget /> : <span className="support-send-label">ارسال تیکت</span>}
      </ButtonWidget>
    </section>
  );
}

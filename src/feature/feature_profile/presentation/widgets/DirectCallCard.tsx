/*
 * Draws the call card and hands a press of its button to onCall. It holds no state and never sees
 * the number, so the caller has to deal with a missing one, as callSupport does with a toast.
 */
import { ButtonWidget } from '../../../../core/widgets/ButtonWidget';
import { Icon } from '../../../../core/widgets/Icon';
import './tickets.css';

/** The card offering a phone call to support. */
export function DirectCallCard({ onCall }: { onCall: () => void }) {
  return (
    <section className="support-card" data-testid="direct-call-card">
      <h2 className="support-card-heading">
        <Icon name="phone" size={22} color="var(--color-primary)" />
        تماس مستقیم
      </h2>
      <p className="support-card-text">کاربر گرامی، با زدن دکمه زیر می توانید مستقیما با پشتیبانی تماس حاصل فرمایید.</p>
      <ButtonWidget radius={10} height={46} color="var(--color-primary-container)" onPressed={onCall} className="support-call-button">
        <span className="support-call-label">تماس تلفنی</span>
      </ButtonWidget>
    </section>
  );
}

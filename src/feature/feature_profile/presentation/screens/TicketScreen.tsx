import { useState } from 'react';
import notificationSvg from '../../../../assets/images/notification.svg';
import { useBloc, useBlocListener, useBlocSelector } from '../../../../core/bloc/react';
import { useSubmitGuard } from '../../../../core/bloc/SubmitGuard';
import { AddTicketParams } from '../../domain/params/AddTicketParams';
import { LaunchUrlWidget } from '../../../../core/utils/device/LaunchUrlWidget';
import { ShowToastItem } from '../../../../core/utils/feedback/toastQueue';
import { useClosePage } from '../../../../core/utils/navigation/routeContext';
import { getSupportPhone } from '../../../../core/utils/session/supportPhone';
import { NotificationListenerWidget } from '../../../../core/widgets/NotificationListenerWidget';
import { ShowSvgAssetPicWidget } from '../../../../core/widgets/ShowSvgAssetPicWidget';
import { router } from '../../../../router';
import { ProfileBloc } from '../bloc/ProfileBloc';
import { AddATicketEvent } from '../bloc/ProfileEvent';
import { AddTicketCompleted, AddTicketError, AddTicketLoading } from '../bloc/status/AddTicketStatus';
import { DirectCallCard } from '../widgets/DirectCallCard';
import { InfoHeaderRow } from '../widgets/InfoHeaderRow';
import { NewTicketCard } from '../widgets/NewTicketCard';
import '../widgets/infoPage.css';
import '../widgets/tickets.css';

export const TICKET_TEXTS = {
  title: 'ارتباط با پشتیبانی',
  noSubject: 'عنوان را وارد کنید',
  noMessage: 'متن پیام را وارد کنید',
  /** No profile has brought the support number yet. */
  noSupportPhone: 'شماره تماس پشتیبانی هنوز دریافت نشده است',
  /** A successful answer that carries no message of its own. */
  sent: 'تیکت شما با موفقیت ثبت شد',
} as const;

/** Checks of the new-ticket form in order; the first failing one gives its text. */
export function newTicketProblem(subject: string, message: string): string | null {
  if (subject === '') return TICKET_TEXTS.noSubject;
  if (message === '') return TICKET_TEXTS.noMessage;
  return null;
}

/** Calls support on the number the side menu took from the keeper's profile. */
function callSupport(): void {
  const phone = getSupportPhone();
  if (phone === '') {
    ShowToastItem.toast(TICKET_TEXTS.noSupportPhone, false);
    return;
  }
  LaunchUrlWidget.tel(phone);
}

/** Contact support: a direct call, a new ticket, and the way to the ticket list. */
export function TicketScreen() {
  const bloc = useBloc(ProfileBloc);
  const status = useBlocSelector(bloc, (s) => s.addTicketStatus);
  const closePage = useClosePage();
  const [subject, setSubject] = useState('');
  const [message, setMessage] = useState('');
  const guard = useSubmitGuard();

  useBlocListener(
    bloc,
    (s) => s.addTicketStatus,
    (slot) => {
      if (slot instanceof AddTicketError) {
        guard.finish();
        ShowToastItem.toast(slot.message, false);
      } else if (slot instanceof AddTicketCompleted) {
        ShowToastItem.toast(slot.entity.message || TICKET_TEXTS.sent, true);
        // The result of a form that was closed is still told, but it must not wipe what is
        // typed here now: only this form's own ticket empties it.
        if (guard.finish()) {
          setSubject('');
          setMessage('');
        }
      }
    },
  );

  const onPressSendTicket = () => {
    const problem = newTicketProblem(subject, message);
    if (problem !== null) {
      ShowToastItem.toast(problem, false);
      return;
    }
    if (!guard.begin()) return;
    bloc.add(new AddATicketEvent(new AddTicketParams(subject, message)));
  };

  const ticketsButton = (
    <button type="button" className="round-control" aria-label="تیکت ها" onClick={() => router.push('ticketList')}>
      <ShowSvgAssetPicWidget path={notificationSvg} width={28} height={28} />
    </button>
  );

  return (
    <NotificationListenerWidget>
      <div className="info-page" dir="rtl">
        <InfoHeaderRow title={TICKET_TEXTS.title} onBack={closePage} action={ticketsButton} />
        <div className="info-page-body">
          <div className="support-cards">
            <DirectCallCard onCall={callSupport} />
            <NewTicketCard
              subject={subject}
              onSubject={setSubject}
              message={message}
              onMessage={setMessage}
              sending={status instanceof AddTicketLoading}
              onSend={onPressSendTicket}
            />
          </div>
        </div>
      </div>
    </NotificationListenerWidget>
  );
}

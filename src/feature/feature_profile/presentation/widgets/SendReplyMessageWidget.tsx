/*
 * Draws the reply bar of a ticket and the sheet in which the reply is typed, and sends that reply
 * through the bloc. Typed text goes into a controller owned by the bar, so the sheet itself can
 * come and go. Submitting closes the sheet and passes the text to the bar, which takes the guard
 * before adding the event. The answer returns through the status listener, which releases the
 * guard and then either toasts the error or empties the draft and refreshes.
 */
import { useState } from 'react';
import { useBloc, useBlocListener, useBlocSelector } from '../../../../core/bloc/react';
import { useSubmitGuard } from '../../../../core/bloc/SubmitGuard';
import { TicketReplyParams } from '../../domain/params/TicketReplyParams';
import { BottomSheetWidget } from '../../../../core/utils/feedback/bottomSheets';
import { ShowToastItem } from '../../../../core/utils/feedback/toastQueue';
import { ButtonWidget } from '../../../../core/widgets/ButtonWidget';
import { DefaultBoxShadow } from '../../../../core/widgets/DefaultBoxShadow';
import { LoadingWidget } from '../../../../core/widgets/LoadingWidget';
import { TextFormFieldWidget } from '../../../../core/widgets/TextFormFieldWidget';
import { ProfileBloc } from '../bloc/ProfileBloc';
import { TicketReplyEvent } from '../bloc/ProfileEvent';
import { TicketReplyCompleted, TicketReplyError, TicketReplyLoading } from '../bloc/status/TicketReplyStatus';
import './ticketDetail.css';

export const REPLY_TEXTS = {
  open: 'پاسخ دادن',
  sheetTitle: 'ارسال پاسخ',
  hint: 'پاسخ را وارد کنید',
  send: 'ارسال',
  empty: 'متن پیام را وارد کنید',
} as const;

/** The reply being written; it outlives the sheet, so closing and reopening it keeps the text. */
class ReplyController {
  text = '';
}

export interface SendReplyMessageWidgetProps {
  ticketId: number;
  /** Runs when this bar's reply has been accepted, to refresh the messages. */
  onReplied: () => void;
}

/** The reply bar of an open ticket: one button that opens the reply sheet. */
export function SendReplyMessageWidget({ ticketId, onReplied }: SendReplyMessageWidgetProps) {
  const bloc = useBloc(ProfileBloc);
  const status = useBlocSelector(bloc, (s) => s.ticketReplyStatus);
  // The initializer runs once per mounted bar, so every sheet it opens gets the same controller.
  // Writing to the controller does not redraw the bar.
  const [replyMessageCon] = useState(() => new ReplyController());
  // Only the answer to this bar's own reply counts: a late answer for a conversation that was
  // closed says nothing about this ticket.
  const guard = useSubmitGuard();

  useBlocListener(
    bloc,
    (s) => s.ticketReplyStatus,
    (slot) => {
      if (slot instanceof TicketReplyError) {
        // The draft is left alone on an error, so reopening the sheet offers the same text for
        // another try.
        if (guard.finish()) ShowToastItem.toast(slot.message, false);
      } else if (slot instanceof TicketReplyCompleted) {
        // Must come before the clearing below: an answer this bar did not wait for would otherwise
        // wipe a draft still being written.
        if (!guard.finish()) return;
        replyMessageCon.text = '';
        onReplied();
      }
    },
  );

  const send = (text: string) => {
    // When the guard refuses, no event is added; the sheet is closed by then, but the text remains
    // in the controller.
    if (!guard.begin()) return;
    bloc.add(new TicketReplyEvent(new TicketReplyParams(ticketId, text)));
  };

  const openSheet = () => {
    BottomSheetWidget.bottomSheet((close) => <ReplySheet controller={replyMessageCon} close={close} onSend={send} />, REPLY_TEXTS.sheetTitle);
  };

  const loading = status instanceof TicketReplyLoading;
  return (
    <div className="reply-bar" style={{ boxShadow: DefaultBoxShadow.shadow() }}>
      <ButtonWidget radius={10} height={48} onPressed={loading ? undefined : openSheet} testId="reply-open">
        {loading ? <LoadingWidget /> : <span className="reply-label">{REPLY_TEXTS.open}</span>}
      </ButtonWidget>
    </div>
  );
}

function ReplySheet({ controller, close, onSend }: { controller: ReplyController; close: () => void; onSend: (text: string) => void }) {
  // The controller is read only when the sheet mounts; from then on `change` writes both copies,
  // so they stay equal.
  const [text, setText] = useState(controller.text);
  const change = (value: string) => {
    controller.text = value;
    setText(value);
  };
  const submit = () => {
    // Only zero length is stopped, and the sheet stays open for it; a single space has length 1
    // and is sent.
    if (text.length === 0) {
      ShowToastItem.toast(REPLY_TEXTS.empty, false);
      return;
    }
    close();
    onSend(text);
  };
  return (
    <div className="reply-sheet" dir="rtl">
      <TextFormFieldWidget value={text} onChange={change} hintText={REPLY_TEXTS.hint} maxLines={4} radius={8} testId="reply-field" />
      <ButtonWidget radius={10} height={46} onPressed={submit} testId="reply-send">
        <span className="reply-label">{REPLY_TEXTS.send}</span>
      </ButtonWidget>
    </div>
  );
}

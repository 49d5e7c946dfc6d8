import { useCallback, useEffect, useRef, useState } from 'react';
import loginBack from '../../../../assets/images/login_back.svg';
import { useBloc, useBlocListener } from '../../../../core/bloc/react';
import { TicketDetailParams } from '../../domain/params/TicketDetailParams';
import { useBackHandler, useClosePage } from '../../../../core/utils/navigation/routeContext';
import { AppBarWidget } from '../../../../core/widgets/AppBarWidget';
import { BaseContainerWidget } from '../../../../core/widgets/BaseContainerWidget';
import { ErrorItemWidget } from '../../../../core/widgets/ErrorItemWidget';
import { LoadingWidget } from '../../../../core/widgets/LoadingWidget';
import { PullToRefresh } from '../../../../core/widgets/PullToRefresh';
import { platform } from '../../../../core/platform/Platform';
import { ProfileBloc } from '../bloc/ProfileBloc';
import { GetTicketsEvent, TicketDetailEvent } from '../bloc/ProfileEvent';
import {
  TicketDetailCompleted,
  TicketDetailError,
  TicketDetailLoading,
  TicketDetailLoadingBody,
  type TicketDetailStatus,
} from '../bloc/status/TicketDetailStatus';
import { SendReplyMessageWidget } from '../widgets/SendReplyMessageWidget';
import { TicketDetailListWidget } from '../widgets/TicketDetailListWidget';
import { EMPTY_TICKET_HEADER, nextTicketHeader, type TicketHeader } from '../widgets/ticketHeader';
import { scrollToEnd } from '../widgets/scrollToEnd';
import { ticketPillColor } from '../widgets/ticketStatusColor';
import '../widgets/ticketDetail.css';

export interface TicketDetailScreenProps {
  /** The ticket number the list passed in; the title shows it whatever the answers say. */
  ticketId: number;
}

/**
 * One ticket's conversation. The header keeps the last loaded subject, state and date while
 * only the messages are fetched again; the reply bar is there while the ticket is open.
 * However the screen is left, the ticket list behind it is asked for again.
 */
export function TicketDetailScreen({ ticketId }: TicketDetailScreenProps) {
  const bloc = useBloc(ProfileBloc);
  const closePage = useClosePage();
  // The conversation slot is shared with conversations opened before: the state holder publishes
  // only the answer of the latest request, which this screen sends when it opens, so a loaded
  // conversation is always this screen's own, whatever ticket number the answer carries.
  const [body, setBody] = useState<TicketDetailStatus>(() => new TicketDetailLoading());
  const [header, setHeader] = useState<TicketHeader>(EMPTY_TICKET_HEADER);
  const [scrollRequest, setScrollRequest] = useState(0);
  const awaitingOwnLoad = useRef(false);
  const scrollController = useRef<HTMLDivElement>(null);

  const load = useCallback(
    (loadKind: number) => {
      awaitingOwnLoad.current = true;
      setBody(loadKind === 1 ? new TicketDetailLoadingBody() : new TicketDetailLoading());
      bloc.add(new TicketDetailEvent(new TicketDetailParams(ticketId, loadKind)));
    },
    [bloc, ticketId],
  );

  useEffect(() => load(0), [load]);

  // A reply support sent meanwhile shows when the app comes back to the front and when the
  // keeper pulls the conversation down; a load already under way is not sent twice.
  const refresh = useCallback(() => {
    if (!awaitingOwnLoad.current) load(1);
  }, [load]);
  useEffect(() => platform().lifecycle.onReturnToFront(refresh), [refresh]);

  useBlocListener(
    bloc,
    (s) => s.ticketDetailStatus,
    (slot) => {
      if (slot instanceof TicketDetailCompleted) {
        awaitingOwnLoad.current = false;
        setHeader((previous) => nextTicketHeader(previous, slot.entity));
        setBody(slot);
        setScrollRequest((n) => n + 1);
      } else if (slot instanceof TicketDetailError) {
        if (!awaitingOwnLoad.current) return;
        awaitingOwnLoad.current = false;
        setBody(slot);
      }
    },
  );

  // After the loaded messages have been drawn, move to the newest one; a list that is not on
  // screen by then (the error view replaced it) is left alone.
  useEffect(() => {
    if (scrollRequest === 0) return;
    let stop = () => {};
    const frame = requestAnimationFrame(() => {
      const list = scrollController.current;
      if (list) stop = scrollToEnd(list);
    });
    return () => {
      cancelAnimationFrame(frame);
      stop();
    };
  }, [scrollRequest]);

  const leave = () => {
    closePage();
    bloc.add(new GetTicketsEvent());
  };
  useBackHandler(leave);

  const onReplied = useCallback(() => load(1), [load]);

  return (
    <div className="ticket-detail" dir="rtl">
      <div className="ticket-detail-band" style={{ backgroundImage: `url("${loginBack}")` }} aria-hidden="true" />
      <AppBarWidget title={`#${ticketId}`} onTap={leave} />
      <div className="ticket-detail-body">
        {body instanceof TicketDetailLoading && (
          <div className="ticket-detail-loading">
            <LoadingWidget />
          </div>
        )}
        {body instanceof TicketDetailError && (
          <BaseContainerWidget>
            <ErrorItemWidget onRetry={() => load(0)} />
          </BaseContainerWidget>
        )}
        {(body instanceof TicketDetailCompleted || body instanceof TicketDetailLoadingBody) && (
          <>
            <TicketHeaderView header={header} />
            <BaseContainerWidget>
              <PullToRefresh onRefresh={refresh} scrollRef={scrollController} className="ticket-detail-scroll">
                <TicketDetailListWidget status={body} />
              </PullToRefresh>
            </BaseContainerWidget>
          </>
        )}
      </div>
      {header.statusCheck !== 0 && <SendReplyMessageWidget ticketId={ticketId} onReplied={onReplied} />}
    </div>
  );
}

function TicketHeaderView({ header }: { header: TicketHeader }) {
  return (
    <div className="ticket-detail-header" data-testid="ticket-header">
      <p className="ticket-detail-subject">
        <span className="ticket-detail-subject-text">{header.subjectTop}</span>
        <span className="ticket-detail-dot" aria-hidden="true" />
      </p>
      <div className="ticket-detail-meta">
        <span className="ticket-detail-date">{`تاریخ ایجاد تیکت: ${header.dateTop}`}</span>
        <span className="ticket-detail-pill" style={{ color: ticketPillColor(header.statusCheck) }} data-testid="ticket-pill">
          {header.statusTitleTop}
        </span>
      </div>
    </div>
  );
}

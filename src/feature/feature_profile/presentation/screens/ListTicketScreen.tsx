/*
 * Loads the tickets into ProfileBloc on mount and renders the getTicketsStatus slot as shimmer,
 * error view, empty view or cards. The slot belongs to the bloc, not to the screen, so any
 * GetTicketsEvent added elsewhere, as on leaving a conversation, redraws this list while it is
 * mounted underneath. A tapped card goes through openTicket to the router.
 */
import { useEffect } from 'react';
import { useBloc, useBlocSelector } from '../../../../core/bloc/react';
import { useClosePage } from '../../../../core/utils/navigation/routeContext';
import { ErrorItemWidget } from '../../../../core/widgets/ErrorItemWidget';
import { ListShimmerLoadingWidget } from '../../../../core/widgets/ListShimmerLoadingWidget';
import { NoItemWidget } from '../../../../core/widgets/NoItemWidget';
import { NotificationListenerWidget } from '../../../../core/widgets/NotificationListenerWidget';
import { router } from '../../../../router';
import type { GetTicketModelPost } from '../../domain/entities/GetTicketModelPost';
import { ProfileBloc } from '../bloc/ProfileBloc';
import { GetTicketsEvent } from '../bloc/ProfileEvent';
import { GetTicketsCompleted, GetTicketsError, GetTicketsLoading } from '../bloc/status/GetTicketsStatus';
import { InfoHeaderRow } from '../widgets/InfoHeaderRow';
import { TicketCard } from '../widgets/TicketCard';
import '../widgets/infoPage.css';
import '../widgets/tickets.css';

/**
 * Kept outside the component because it needs nothing from it; every card gets the same function,
 * and only the ticket's id travels to the next page.
 */
const openTicket = (ticket: GetTicketModelPost) => router.push('ticketDetail', { ticketId: ticket.id });

/**
 * The keeper's tickets with their states. A ticket opens its conversation, which asks for the
 * list again when it is left; leaving the list itself asks for nothing.
 */
export function ListTicketScreen() {
  const bloc = useBloc(ProfileBloc);
  const status = useBlocSelector(bloc, (s) => s.getTicketsStatus);
  const closePage = useClosePage();

  // Covers the opening only. Coming back from a conversation does not mount the list again, so
  // this effect does not run then.
  useEffect(() => {
    bloc.add(new GetTicketsEvent());
  }, [bloc]);

  // Loading takes the place of the list, so a reload hides the old cards until the answer arrives.
  // A status of none of the three classes shows the header alone.
  return (
    <NotificationListenerWidget>
      <div className="info-page" dir="rtl">
        <InfoHeaderRow title="تیکت ها" onBack={closePage} />
        <div className="info-page-body" data-testid="ticket-list-body">
          {status instanceof GetTicketsError && <ErrorItemWidget onRetry={() => bloc.add(new GetTicketsEvent())} />}
          {status instanceof GetTicketsLoading && <ListShimmerLoadingWidget itemHeight={150} />}
          {status instanceof GetTicketsCompleted &&
            (status.entity.post.length === 0 ? (
              <NoItemWidget />
            ) : (
              <ul className="ticket-list">
                {status.entity.post.map((ticket, index) => (
                  <li key={index}>
                    <TicketCard ticket={ticket} onOpen={openTicket} />
                  </li>
                ))}
              </ul>
            ))}
        </div>
      </div>
    </NotificationListenerWidget>
  );
}

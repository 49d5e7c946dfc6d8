/*
 * Loads one box by its code through the shared HomeBloc and renders the answer from the bloc's
 * show-pack slot. The mount effect adds the request event; the slot then drives two things, a
 * listener for side effects (toast, remembered detail) and the selector that chooses between
 * spinner and content. Weight and count come from the caller and pass straight through to the
 * summary, while receiver and packages come from the loaded entity. The attachment picture opens
 * in an overlay outside this component tree.
 */
import { Fragment, useEffect } from 'react';
import { useBloc, useBlocListener, useBlocSelector } from '../../../../core/bloc/react';
import { openOnce } from '../../../../core/utils/feedback/openOnce';
import { showOverlay } from '../../../../core/utils/feedback/overlays';
import { ShowToastItem } from '../../../../core/utils/feedback/toastQueue';
import { useClosePage } from '../../../../core/utils/navigation/routeContext';
import { shownCode } from '../../../../core/utils/text/shownText';
import { Icon } from '../../../../core/widgets/Icon';
import { ImageShowerWidget } from '../../../../core/widgets/ImageShowerWidget';
import { LoadingWidget } from '../../../../core/widgets/LoadingWidget';
import { NotificationListenerWidget } from '../../../../core/widgets/NotificationListenerWidget';
import { ScreenHeader } from '../../../../core/widgets/ScreenHeader';
import { WeightText } from '../../../../core/widgets/WeightText';
import type { GetWarehouseShowPackModelEntity } from '../../domain/entities/GetWarehouseShowPackModelEntity';
import type { Receiver } from '../../domain/entities/Receiver';
import { HomeBloc } from '../bloc/HomeBloc';
import { ShowPackWarehouseEvent } from '../bloc/HomeEvent';
import {
  ShowPackWarehouseCompleted,
  ShowPackWarehouseError,
  ShowPackWarehouseLoading,
} from '../bloc/status/ShowPackWarehouseStatus';
import { PackageRow } from '../widgets/PackageRow';
import { rememberHistoryDetail } from '../widgets/history/loadedHistoryDetails';
import '../widgets/history.css';
import '../widgets/stockCard.css';

export interface DetailHistoryboxProps {
  barCode: string;
  /** Weight in kilograms, as decimal text. */
  weight: string;
  count: number;
}

/** One box that has left: its summary, its receiver with the hand-over photo, its packages. */
export function DetailHistorybox({ barCode, weight, count }: DetailHistoryboxProps) {
  const bloc = useBloc(HomeBloc);
  const status = useBlocSelector(bloc, (s) => s.showPackWarehouseStatus);
  const closePage = useClosePage();

  // Side effects live in the listener rather than in the render, so a re-render with an unchanged
  // status does not repeat the toast.
  useBlocListener(
    bloc,
    (s) => s.showPackWarehouseStatus,
    (slot) => {
      // The markup has no branch for an error, so this toast is what tells the user; the page
      // itself then shows just its header.
      if (slot instanceof ShowPackWarehouseError) ShowToastItem.toast(slot.message, false);
      // The entity is stored under the code from the props, the same code the request was made
      // with.
      if (slot instanceof ShowPackWarehouseCompleted) rememberHistoryDetail(barCode, slot.entity);
    },
  );

  // Runs on mount and again when barCode changes, so a screen reused for another box asks for that
  // box's contents.
  useEffect(() => {
    bloc.add(new ShowPackWarehouseEvent(barCode));
  }, [bloc, barCode]);

  return (
    <NotificationListenerWidget>
      <div className="detail-history" dir="rtl">
        <ScreenHeader title="جزئیات بسته" onBack={closePage} />
        {status instanceof ShowPackWarehouseLoading && (
          <div className="detail-history-loading">
            <LoadingWidget color="var(--color-primary)" />
          </div>
        )}
        {status instanceof ShowPackWarehouseCompleted && (
          <DetailContent entity={status.entity} barCode={barCode} weight={weight} count={count} />
        )}
      </div>
    </NotificationListenerWidget>
  );
}

/**
 * Mounted just for a completed status, so entity is present here and its lists can be read without
 * a null check.
 */
function DetailContent({ entity, barCode, weight, count }: DetailHistoryboxProps & { entity: GetWarehouseShowPackModelEntity }) {
  // At most one receiver is displayed: with two entries the first is taken, and an empty list
  // gives null, which leaves the card out.
  const receiver = entity.receiver.length > 0 ? entity.receiver[0] : null;
  // Package rows are keyed by position, so two entries with the same code cannot clash as keys.
  return (
    <div className="detail-history-content">
      {/* The summary shows what the caller passed, not what the answer holds. */}
      <div className="detail-summary" data-testid="detail-summary">
        <div className="detail-summary-strip">{shownCode(barCode)}</div>
        <p className="stock-card-halves">
          <span>
            <em>موجودی</em>
            <WeightText weight={weight} />
          </span>
          <span>
            <em>تعداد</em>
            <b>{String(count)}</b> بسته
          </span>
        </p>
      </div>
      {receiver && <ReceiverCard receiver={receiver} />}
      <ul className="detail-packages" data-testid="detail-packages">
        {entity.post.map((item, index) => (
          <Fragment key={index}>
            <PackageRow item={item} variant="history" />
            <li className="detail-package-divider" aria-hidden="true" />
          </Fragment>
        ))}
      </ul>
    </div>
  );
}

/**
 * The attachment button is rendered when file is not an empty string. showAttachment is a const
 * declared further down, which works because it is read on a click, after the module has finished
 * loading; calling it while the module is being evaluated would throw.
 */
function ReceiverCard({ receiver }: { receiver: Receiver }) {
  return (
    <div className="detail-receiver" data-testid="detail-receiver">
      <span className="detail-receiver-title">تحویل گیرنده</span>
      <div className="detail-receiver-row">
        <span>{receiver.name}</span>
        <span className="detail-receiver-cell" dir="ltr">
          {receiver.cell}
        </span>
      </div>
      {receiver.file !== '' && (
        <button type="button" className="detail-attachment" onClick={() => showAttachment(receiver.file)}>
          <Icon name="clip" size={18} color="var(--color-primary)" />
          مشاهده پیوست
        </button>
      )}
    </div>
  );
}

/** The attachment's picture; one at a time, however fast its link is tapped. */
const showAttachment = openOnce((url: string) =>
  showOverlay('dialog', (close) => (
    <div className="attachment-dialog" dir="rtl" data-testid="attachment-dialog">
      <div className="attachment-dialog-bar">
        <button type="button" className="attachment-dialog-close" aria-label="بستن" onClick={close}>
          <Icon name="close" size={22} color="#fff" />
        </button>
      </div>
      <div className="attachment-dialog-picture">
        <ImageShowerWidget url={url} fit="cover" borderRadius={8} alt="پیوست" />
      </div>
    </div>
  ), { label: 'پیوست' }),
);

import { Fragment, useEffect, useMemo, useRef } from 'react';
import { useBloc, useBlocListener, useBlocSelector } from '../../../../core/bloc/react';
import { ShowToastItem } from '../../../../core/utils/feedback/toastQueue';
import { navigationService } from '../../../../core/utils/navigation/NavigationService';
import { shownCode } from '../../../../core/utils/text/shownText';
import { router } from '../../../../router';
import { useBackHandler, useClosePage, useRouteKey } from '../../../../core/utils/navigation/routeContext';
import { useHardwareScanner } from '../../../../core/utils/scanning/useHardwareScanner';
import { ButtonWidget } from '../../../../core/widgets/ButtonWidget';
import { Icon } from '../../../../core/widgets/Icon';
import { ListShimmerLoadingWidget } from '../../../../core/widgets/ListShimmerLoadingWidget';
import { NotificationListenerWidget } from '../../../../core/widgets/NotificationListenerWidget';
import { ScreenHeader } from '../../../../core/widgets/ScreenHeader';
import type { PostWarehouseShowPack } from '../../domain/entities/PostWarehouseShowPack';
import { HomeBloc } from '../bloc/HomeBloc';
import { ShowPackWarehouseEvent } from '../bloc/HomeEvent';
import {
  ShowPackWarehouseCompleted,
  ShowPackWarehouseError,
  ShowPackWarehouseLoading,
} from '../bloc/status/ShowPackWarehouseStatus';
import { AddToBoxRow } from '../widgets/AddToBoxRow';
import { BoxCheckControl } from '../widgets/boxCheck/BoxCheckControl';
import { BoxCheckSummaryCard } from '../widgets/boxCheck/BoxCheckSummaryCard';
import { useBoxCheck } from '../widgets/boxCheck/useBoxCheck';
import { useMoveIntoBox } from '../widgets/boxCheck/useMoveIntoBox';
import { openTransferSheet } from '../widgets/TransferBox';
import { BoxContinuousScanButton } from '../widgets/receive/BoxContinuousScanButton';
import './addToBox.css';

/**
 * The `box` route takes these same two values as its arguments.
 */
export interface AddToBoxProps {
  /** Code of the box shown. */
  barCode: string;
  /** True: leaving opens the main page instead of returning to the previous screen. */
  backToMain: boolean;
}

/**
 * One box of the stock with the packages it holds: the hub for adding packages to it, moving
 * one of them into another box and handing the box out of the warehouse.
 */
export function AddToBox({ barCode, backToMain }: AddToBoxProps) {
  const bloc = useBloc(HomeBloc);
  const status = useBlocSelector(bloc, (s) => s.showPackWarehouseStatus);
  const closePage = useClosePage();
  const routeKey = useRouteKey();

  useBlocListener(
    bloc,
    (s) => s.showPackWarehouseStatus,
    (slot) => {
      // A box screen left beneath other pages does not report the errors of the one on top.
      if (slot instanceof ShowPackWarehouseError && navigationService.top?.key === routeKey) {
        ShowToastItem.toast(slot.message, false);
      }
    },
  );

  useEffect(() => {
    bloc.add(new ShowPackWarehouseEvent(barCode));
  }, [bloc, barCode]);

  // The check of the box against the packages in hand, kept while this screen is open.
  const boxCheck = useBoxCheck(barCode);
  const intoBox = useMoveIntoBox(barCode);
  // What the slot held before this screen's own request is another box's: it is not checked against.
  const ownRequest = useRef(false);
  useBlocListener(
    bloc,
    (s) => s.showPackWarehouseStatus,
    (slot) => {
      if (slot instanceof ShowPackWarehouseLoading) ownRequest.current = true;
    },
  );
  const contents = useMemo(() => {
    if (status instanceof ShowPackWarehouseCompleted && ownRequest.current) return status.entity.post.map((item) => item.barCode);
    return status instanceof ShowPackWarehouseError && ownRequest.current ? 'failed' : 'loading';
  }, [status]);
  // A box that shows a receiver has left the warehouse: there is nothing to check any more.
  const hasLeft = status instanceof ShowPackWarehouseCompleted && ownRequest.current && status.entity.receiver.length > 0;
  const { contentsChanged, boxLeft } = boxCheck;
  useEffect(() => {
    if (hasLeft) boxLeft();
    else if (typeof contents !== 'string') contentsChanged(contents);
  }, [contents, contentsChanged, hasLeft, boxLeft]);
  const summary = useMemo(() => boxCheck.check?.summary() ?? null, [boxCheck.check]);
  const found = useMemo(() => new Set([...(summary?.found ?? []), ...(summary?.movedIn ?? [])]), [summary]);
  // A hardware scanner's codes go on with the check while its summary is on screen.
  useHardwareScanner(boxCheck.scanText, () => boxCheck.check !== null);

  const leave = () => {
    if (backToMain) router.push('main');
    else closePage();
  };
  useBackHandler(leave);

  const move = (item: PostWarehouseShowPack) => {
    openTransferSheet({ postId: String(item.id), barCode, fromSearch: false, packageCode: item.barCode });
  };

  return (
    <div className="add-to-box" dir="rtl">
      <ScreenHeader title="جزئیات بسته" onBack={leave} />
      <div className="add-to-box-band">
        <span className="add-to-box-code" dir="ltr">
          {shownCode(barCode)}
        </span>
        <button
          type="button"
          className="add-to-box-exit"
          data-testid="add-to-box-exit"
          onClick={() => router.push('exitBox', { barCode })}
        >
          خروج از انبار
        </button>
      </div>
      <BoxCheckControl contents={contents} onStart={boxCheck.start} />
      <NotificationListenerWidget>
        <div className="add-to-box-panel" data-testid="add-to-box-panel">
          {boxCheck.dropped && !summary && (
            <p className="box-check-dropped" data-testid="box-check-dropped">
              {boxCheck.dropped}
            </p>
          )}
          {summary && !boxCheck.scanning && (
            <BoxCheckSummaryCard
              summary={summary}
              onMoveIn={intoBox.move}
              moving={intoBox.moving}
              onClose={boxCheck.close}
              onResume={boxCheck.resume}
            />
          )}
          {status instanceof ShowPackWarehouseLoading && <ListShimmerLoadingWidget itemHeight={80} padding="0" radius={6} />}
          {status instanceof ShowPackWarehouseCompleted && (
            <ul className="add-to-box-list">
              {status.entity.post.map((item, index) => (
                <Fragment key={index}>
                  <AddToBoxRow item={item} onMove={move} found={found.has(item.barCode)} />
                  <li className="add-to-box-divider" aria-hidden="true" />
                </Fragment>
              ))}
            </ul>
          )}
        </div>
      </NotificationListenerWidget>
      <footer className="add-to-box-bottom">
        <div className="box-scan-row">
        <ButtonWidget
          radius={12}
          height={48}
          testId="add-to-box-scan"
          onPressed={() => router.push('scanBox', { showScan: false, scanBarcode: barCode })}
        >
          <span className="add-to-box-bottom-label">
            <Icon name="scan" size={20} color="#fff" />
            اسکن بسته
          </span>
        </ButtonWidget>
        <BoxContinuousScanButton barCode={barCode} />
        </div>
      </footer>
    </div>
  );
}

/*
 * Holds the search sheet and the function that opens it. A code from the button or from an
 * automatic first search passes the submit guard and goes to the bloc as an event; the answer
 * comes back through the bloc's status. A success closes the sheet and opens the result screen,
 * while an error shows a toast and leaves the sheet open. The layout and the field belong to
 * CodeSheet.
 */
import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocSelector } from '../../../../core/bloc/react';
import { useSubmitGuard } from '../../../../core/bloc/SubmitGuard';
import { BottomSheetItem } from '../../../../core/utils/feedback/bottomSheets';
import { openOnce } from '../../../../core/utils/feedback/openOnce';
import { ShowToastItem } from '../../../../core/utils/feedback/toastQueue';
import { router } from '../../../../router';
import { HomeBloc } from '../bloc/HomeBloc';
import { SearchWarehouseBoxEvent } from '../bloc/HomeEvent';
import {
  SearchWarehouseBoxCompleted,
  SearchWarehouseBoxError,
  SearchWarehouseBoxLoading,
} from '../bloc/status/SearchWarehouseBoxStatus';
import { CodeSheet } from './CodeSheet';

export const SEARCH_TEXTS = {
  title: 'جستجوی بسته',
  search: 'جستجو کن',
} as const;

export interface SearchScanProps {
  /** Closes the sheet. */
  close: () => void;
  /** The field's text when the sheet opens (after a scan). */
  initialCode?: string;
  /** Searches `initialCode` as soon as the sheet opens (a code from a hardware scanner). */
  searchAtOnce?: boolean;
}

/** Opens the search sheet; while one is open, it opens no other. */
export const openSearchSheet = openOnce((initialCode?: string, searchAtOnce?: boolean) =>
  BottomSheetItem.bottomSheet((close) => <SearchScan close={close} initialCode={initialCode} searchAtOnce={searchAtOnce} />),
);

/** The search sheet: a code, typed or scanned, and the search. */
export function SearchScan({ close, initialCode = '', searchAtOnce = false }: SearchScanProps) {
  const bloc = useBloc(HomeBloc);
  const status = useBlocSelector(bloc, (s) => s.searchWarehouseBoxStatus);
  // initialCode is read at the first render only; from then on the field's text lives here and
  // changes through onCodeChange.
  const [code, setCode] = useState(initialCode);
  const guard = useSubmitGuard();

  useBlocListener(
    bloc,
    (s) => s.searchWarehouseBoxStatus,
    (slot) => {
      if (!(slot instanceof SearchWarehouseBoxCompleted || slot instanceof SearchWarehouseBoxError)) return;
      // The guard is finished on success and on error alike, before either is handled, so that a
      // failed search can be tried again. When finish answers false, the status is ignored: no
      // toast, no closing, no route.
      if (!guard.finish()) return;
      if (slot instanceof SearchWarehouseBoxError) {
        ShowToastItem.toast(slot.message, false);
        return;
      }
      close();
      router.push('searchResult', { dataSearch: slot.entity });
    },
  );

  const search = (searched: string) => {
    // While a search is under way begin answers false, so a double tap adds one event, not two.
    if (!guard.begin()) return;
    bloc.add(new SearchWarehouseBoxEvent(searched));
  };

  const searchedAtOnce = useRef(false);
  useEffect(() => {
    if (!searchAtOnce || initialCode === '' || searchedAtOnce.current) return;
    // Set before the guard is asked, so the automatic search is tried once per sheet even if the
    // effect runs again. Without the ref, a rerun after the first answer could search the same
    // code again.
    searchedAtOnce.current = true;
    if (guard.begin()) bloc.add(new SearchWarehouseBoxEvent(initialCode));
  }, [searchAtOnce, initialCode, guard, bloc]);

  return (
    <CodeSheet
      name="search"
      icon="search"
      title={SEARCH_TEXTS.title}
      actionText={SEARCH_TEXTS.search}
      code={code}
      onCodeChange={setCode}
      loading={status instanceof SearchWarehouseBoxLoading}
      guard={guard}
      onAction={search}
      close={close}
      reopen={openSearchSheet}
    />
  );
}

import { useState } from 'react';
import { useBloc, useBlocListener, useBlocSelector } from '../../../../core/bloc/react';
import { BottomSheetItem } from '../../../../core/utils/feedback/bottomSheets';
import { ShowToastItem } from '../../../../core/utils/feedback/toastQueue';
import { router } from '../../../../router';
import { ButtonWidget } from '../../../../core/widgets/ButtonWidget';
import { Icon } from '../../../../core/widgets/Icon';
import { LoadingWidget } from '../../../../core/widgets/LoadingWidget';
import { HomeBloc } from '../bloc/HomeBloc';
import { SearchWarehouseBoxEvent } from '../bloc/HomeEvent';
import {
  SearchWarehouseBoxCompleted,
  SearchWarehouseBoxError,
  SearchWarehouseBoxLoading,
} from '../bloc/status/SearchWarehouseBoxStatus';
import { CodeField } from './CodeField';
import { INVALID_BARCODE_TEXT, useSubmitGuard } from './SubmitGuard';
import { acceptScannedCode } from './scannedCode';
import { scanFromSheet } from './scanFromSheet';
import './codeSheet.css';

export const SEARCH_TEXTS = {
  title: 'جستجوی بسته',
  hint: 'وارد کردن کد بسته',
  search: 'جستجو کن',
  noCode: 'لطفا کد بسته را وارد کنید',
} as const;

export interface SearchScanProps {
  /** Closes the sheet. */
  close: () => void;
  /** The field's text when the sheet opens (after a scan). */
  initialCode?: string;
}

/** The search sheet: a code, typed or scanned, and the search. */
export function SearchScan({ close, initialCode = '' }: SearchScanProps) {
  const bloc = useBloc(HomeBloc);
  const status = useBlocSelector(bloc, (s) => s.searchWarehouseBoxStatus);
  const [code, setCode] = useState(initialCode);
  const guard = useSubmitGuard();

  useBlocListener(
    bloc,
    (s) => s.searchWarehouseBoxStatus,
    (slot) => {
      if (!(slot instanceof SearchWarehouseBoxCompleted || slot instanceof SearchWarehouseBoxError)) return;
      if (!guard.finish()) return;
      if (slot instanceof SearchWarehouseBoxError) {
        ShowToastItem.toast(slot.message, false);
        return;
      }
      close();
      router.push('searchResult', { dataSearch: slot.entity });
    },
  );

  const scan = () => {
    if (code !== '') return;
    scanFromSheet(close, (text) => {
      const accepted = text === null ? null : acceptScannedCode(text);
      BottomSheetItem.bottomSheet((closeAgain) => <SearchScan close={closeAgain} initialCode={accepted ?? ''} />);
      if (text !== null && accepted === null) ShowToastItem.toast(INVALID_BARCODE_TEXT, false);
    });
  };

  const loading = status instanceof SearchWarehouseBoxLoading;
  const search = () => {
    if (loading || guard.busy) return;
    if (code === '') {
      ShowToastItem.toast(SEARCH_TEXTS.noCode, false);
      return;
    }
    if (!guard.begin()) return;
    bloc.add(new SearchWarehouseBoxEvent(code));
  };

  return (
    <div className="code-sheet" dir="rtl" data-testid="search-sheet">
      <span className="code-sheet-symbol">
        <Icon name="search" size={30} color="var(--color-primary)" />
      </span>
      <h2 className="code-sheet-title">{SEARCH_TEXTS.title}</h2>
      <CodeField value={code} onChange={setCode} hint={SEARCH_TEXTS.hint} onScanControl={scan} testId="search-field" />
      <ButtonWidget radius={10} height={46} margin="16px 0 0" onPressed={loading ? undefined : search} testId="search-confirm">
        {loading ? <LoadingWidget /> : SEARCH_TEXTS.search}
      </ButtonWidget>
    </div>
  );
}

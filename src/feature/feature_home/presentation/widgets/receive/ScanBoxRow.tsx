/*
 * Draws one package as a list row: its code, its weight and a delete control. The row keeps no
 * state and removes nothing itself; it hands its own `item` to `onDelete`, and the receive card
 * then asks the question and removes the package by its bar code.
 */
import qrCodeSvg from '../../../../../assets/images/qr_code.svg';
import { shownCode, shownWeight } from '../../../../../core/utils/text/shownText';
import { Icon } from '../../../../../core/widgets/Icon';
import { ShowSvgAssetPicWidget } from '../../../../../core/widgets/ShowSvgAssetPicWidget';
import type { PostWarehousePackInfo } from '../../../domain/entities/PostWarehousePackInfo';

/** A received package in the list of the receive screen, with its delete control. */
export function ScanBoxRow({ item, onDelete }: { item: PostWarehousePackInfo; onDelete: (item: PostWarehousePackInfo) => void }) {
  // Code and weight are separate spans with no space between them, so the row's text content runs
  // them together, as in 3000000000014#1.50 followed by the unit.
  return (
    <li className="scan-box-row" data-testid="scan-box-row">
      <ShowSvgAssetPicWidget path={qrCodeSvg} width={44} height={44} />
      <span className="scan-box-row-text">
        <span className="scan-box-row-code">{shownCode(item.barCode)}</span>
        <span className="scan-box-row-weight">{shownWeight(item.weight)}</span>
      </span>
      <button
        type="button"
        className="scan-box-row-delete"
        aria-label="حذف بسته"
        data-testid="scan-box-row-delete"
        onClick={() => onDelete(item)}
      >
        <Icon name="delete" size={22} color="var(--color-error)" />
      </button>
    </li>
  );
}

import { RemoveZeroWidget } from '../../../../core/utils/RemoveZeroWidget';
import { Icon } from '../../../../core/widgets/Icon';
import type { PostWarehouseShowPack } from '../../domain/entities/PostWarehouseShowPack';

export interface AddToBoxRowProps {
  item: PostWarehouseShowPack;
  onMove: (item: PostWarehouseShowPack) => void;
  /** A check of the box found this package. */
  found?: boolean;
}

/** A package inside the box shown on the box-details screen, with its move link. */
export function AddToBoxRow({ item, onMove, found = false }: AddToBoxRowProps) {
  return (
    <li className={`add-to-box-row${found ? ' add-to-box-row-found' : ''}`} data-testid="add-to-box-row" data-found={found || undefined}>
      <span className="add-to-box-row-symbol">
        {found ? <Icon name="check" size={28} color="#fff" /> : <Icon name="box" size={28} color="var(--color-primary)" />}
      </span>
      <span className="add-to-box-row-text">
        <span className="add-to-box-row-weight">
          <b>{RemoveZeroWidget.remove(item.weight)}</b> کیلوگرم
        </span>
        <span className="add-to-box-row-code">{item.barCode + '#'}</span>
      </span>
      <button type="button" className="add-to-box-move" data-testid="add-to-box-move" onClick={() => onMove(item)}>
        <Icon name="move" size={18} color="var(--color-primary)" />
        جابجایی بسته
      </button>
    </li>
  );
}

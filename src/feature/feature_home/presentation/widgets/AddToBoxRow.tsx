import { RemoveZeroWidget } from '../../../../core/utils/RemoveZeroWidget';
import { Icon } from '../../../../core/widgets/Icon';
import type { PostWarehouseShowPack } from '../../domain/entities/PostWarehouseShowPack';

/** A package inside the box shown on the box-details screen, with its move link. */
export function AddToBoxRow({ item, onMove }: { item: PostWarehouseShowPack; onMove: (item: PostWarehouseShowPack) => void }) {
  return (
    <li className="add-to-box-row" data-testid="add-to-box-row">
      <span className="add-to-box-row-symbol">
        <Icon name="box" size={28} color="var(--color-primary)" />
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

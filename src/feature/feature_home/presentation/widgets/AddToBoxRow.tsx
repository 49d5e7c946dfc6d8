import { Icon } from '../../../../core/widgets/Icon';
import type { PostWarehouseShowPack } from '../../domain/entities/PostWarehouseShowPack';
import { PackageRow } from './PackageRow';
import './textAction.css';

export interface AddToBoxRowProps {
  item: PostWarehouseShowPack;
  onMove: (item: PostWarehouseShowPack) => void;
  /** A check of the box found this package. */
  found?: boolean;
}

/** A package inside the box shown on the box-details screen, with its move link. */
export function AddToBoxRow({ item, onMove, found = false }: AddToBoxRowProps) {
  return (
    <PackageRow item={item} variant="box" testId="add-to-box-row" found={found}>
      <button type="button" className="text-action add-to-box-move" data-testid="add-to-box-move" onClick={() => onMove(item)}>
        <Icon name="move" size={18} color="var(--color-primary)" />
        جابجایی بسته
      </button>
    </PackageRow>
  );
}

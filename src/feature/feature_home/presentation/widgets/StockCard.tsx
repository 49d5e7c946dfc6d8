import { memo } from 'react';
import { RemoveZeroWidget } from '../../../../core/utils/RemoveZeroWidget';
import type { PostWarehouseList } from '../../domain/entities/PostWarehouseList';
import './stockCard.css';

export interface StockCardProps {
  item: PostWarehouseList;
  /** Stock cards sit on the primary-container colour; history cards on the surface tint. */
  variant: 'stock' | 'history';
  onOpen: (item: PostWarehouseList) => void;
}

/**
 * One box: its code, "جزئیات", its weight and its number of packages. Long lists hold
 * thousands of these, so a card is plain elements and CSS (the arrow is drawn by the style
 * sheet) and redraws only when its item changes.
 */
export const StockCard = memo(function StockCard({ item, variant, onOpen }: StockCardProps) {
  return (
    <div className={`stock-card stock-card-${variant}`} role="button" tabIndex={0} onClick={() => onOpen(item)}>
      <div className="stock-card-strip">
        <span className="stock-card-code">{item.barCode + '#'}</span>
        <span className="stock-card-more">جزئیات</span>
      </div>
      <div className="stock-card-halves">
        <div className="stock-card-half">
          <span className="stock-card-label">موجودی</span>
          <span className="stock-card-value">
            <b>{RemoveZeroWidget.remove(item.weight)}</b> کیلوگرم
          </span>
        </div>
        <div className="stock-card-half">
          <span className="stock-card-label">تعداد</span>
          <span className="stock-card-value">
            <b>{String(item.count)}</b> بسته
          </span>
        </div>
      </div>
    </div>
  );
});

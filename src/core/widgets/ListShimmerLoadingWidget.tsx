import { ShimmerWidget } from './ShimmerWidget';
import './widgets.css';

export interface ListShimmerLoadingWidgetProps {
  itemHeight: number;
  /** CSS padding of the list; 15 px at top and bottom and 10 px at the sides by default. */
  padding?: string;
  radius?: number;
}

const ROWS = [0, 1, 2, 3, 4, 5];

/** The loading look of list screens: six shimmering white rows that do not scroll. */
export function ListShimmerLoadingWidget({ itemHeight, padding = '15px 10px', radius = 16 }: ListShimmerLoadingWidgetProps) {
  return (
    <div className="list-shimmer" style={{ padding }} aria-busy="true" data-testid="list-shimmer">
      {ROWS.map((row) => (
        <ShimmerWidget key={row}>
          <div className="list-shimmer-row" style={{ height: itemHeight, borderRadius: radius }} />
        </ShimmerWidget>
      ))}
    </div>
  );
}

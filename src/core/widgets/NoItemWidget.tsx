/*
 * Draws the fixed empty state of a list: a picture above a Persian text saying nothing was found.
 */
import emptySvg from '../../assets/images/empty.svg';
import { ShowSvgAssetPicWidget } from './ShowSvgAssetPicWidget';
import './widgets.css';

export function NoItemWidget() {
  return (
    <div className="state-item" dir="rtl">
      <ShowSvgAssetPicWidget path={emptySvg} width={160} height={140} />
      <p className="state-item-text">موردی یافت نشد</p>
    </div>
  );
}

/*
 * Draws the failure state of a screen: a picture, a text and a retry button whose tap goes
 * straight to the caller.
 */
import errorSvg from '../../assets/images/error.svg';
import { ButtonWidget } from './ButtonWidget';
import { ShowSvgAssetPicWidget } from './ShowSvgAssetPicWidget';
import './widgets.css';

export interface ErrorItemWidgetProps {
  /**
   * An empty string counts as missing too, because the fallback uses `||`, so the text is not left
   * blank.
   */
  message?: string;
  onRetry: () => void;
}

export function ErrorItemWidget({ message, onRetry }: ErrorItemWidgetProps) {
  return (
    <div className="state-item" dir="rtl">
      <ShowSvgAssetPicWidget path={errorSvg} width={160} height={140} />
      <p className="state-item-text">{message || 'خطا در پردازش اطلاعات'}</p>
      <ButtonWidget radius={10} height={35} width={120} onPressed={onRetry} className="state-item-retry">
        <span className="button-text-small">تلاش مجدد</span>
      </ButtonWidget>
    </div>
  );
}

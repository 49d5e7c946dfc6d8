import { ButtonWidget } from '../../../../core/widgets/ButtonWidget';
import '../screens/signIn.css';

export interface UpdateBottomSheetWidgetProps {
  updateRequired: boolean;
  onUpdate: () => void;
  onLater: () => void;
}

/** Offers (or, when required, forces) installing the latest version. */
export function UpdateBottomSheetWidget({ updateRequired, onUpdate, onLater }: UpdateBottomSheetWidgetProps) {
  return (
    <div className="update-sheet">
      <p className="update-sheet-text">نسخه جدیدی از اپلیکیشن در دسترس است</p>
      <div className="update-sheet-buttons">
        <ButtonWidget radius={10} height={44} onPressed={onUpdate}>
          بروزرسانی
        </ButtonWidget>
        <ButtonWidget radius={10} height={44} color="var(--color-surface-variant)" className="update-sheet-later" onPressed={onLater}>
          {updateRequired ? 'بستن' : 'ادامه'}
        </ButtonWidget>
      </div>
    </div>
  );
}

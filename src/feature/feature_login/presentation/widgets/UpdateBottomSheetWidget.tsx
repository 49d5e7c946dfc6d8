import { BottomSheetWidget } from '../../../../core/utils/feedback/bottomSheets';
import type { OverlayHandle } from '../../../../core/utils/feedback/overlays';
import { ButtonWidget } from '../../../../core/widgets/ButtonWidget';
import './splash.css';

export interface UpdateBottomSheetWidgetProps {
  updateRequired: boolean;
  onUpdate: () => void;
  onLater: () => void;
}

/** Offers (or, when required, forces) installing the latest version. */
export function UpdateBottomSheetWidget({ updateRequired, onUpdate, onLater }: UpdateBottomSheetWidgetProps) {
  return (
    <div className="update-sheet">
      <p className="update-sheet-text" data-overlay-label="">
        نسخه جدیدی از اپلیکیشن در دسترس است
      </p>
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

/**
 * Opens the update sheet (with no title). The optional update's sheet closes like any other;
 * the required one stays until one of its buttons is pressed: tapping outside, dragging it
 * down, back and Escape do nothing, since the start cannot go on without an answer.
 */
export function showUpdateBottomSheet(props: UpdateBottomSheetWidgetProps): OverlayHandle {
  const dismissible = !props.updateRequired;
  return BottomSheetWidget.bottomSheet(<UpdateBottomSheetWidget {...props} />, '', { dismissible, closesOnBack: dismissible });
}

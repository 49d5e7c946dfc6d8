import { Icon } from './Icon';
import './widgets.css';

/** Where a photo can be taken: a 64×64 rounded box with a dashed grey border and a camera icon. */
export function ChoseImageBoxWidget({ className }: { className?: string }) {
  return (
    <div className={`chose-image-box${className ? ` ${className}` : ''}`} aria-hidden="true">
      <Icon name="camera" size={26} color="var(--color-outline)" />
    </div>
  );
}

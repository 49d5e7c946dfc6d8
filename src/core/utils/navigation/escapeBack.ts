import { currentOverlays } from '../feedback/overlays';
import type { NavigationService } from './NavigationService';

/** Whether Escape pressed on `target` would throw away text the keeper typed. */
function holdsTypedText(target: EventTarget | null): boolean {
  if (target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement) return target.value !== '';
  return target instanceof HTMLElement && target.isContentEditable && (target.textContent ?? '') !== '';
}

/**
 * On a desktop the Escape key does on a pushed page what the system back action does on
 * Android: the scanner closes, a screen goes back (or runs its own back handling). It is left
 * alone while a sheet, dialog or menu is open (they close on Escape themselves and mark the key
 * as taken), on the first page (back there leaves the app), when held down, and while the focus
 * is in a field that holds text, which the page's closing would lose.
 */
export function routeEscapeToBack(service: NavigationService, target: Window = window): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || event.repeat || event.isComposing) return;
    if (currentOverlays().length > 0 || service.stack.length <= 1) return;
    if (holdsTypedText(event.target)) return;
    event.preventDefault();
    service.back();
  };
  // On the window, so that the sheets' and the menu's own Escape handling comes first.
  target.addEventListener('keydown', onKeyDown);
  return () => target.removeEventListener('keydown', onKeyDown);
}

/** Input types that take typed text and so keep a caret of their own. */
const TEXT_INPUT_TYPES = new Set(['text', 'search', 'tel', 'url', 'email', 'password', 'number']);

function isTextField(target: EventTarget | null): boolean {
  if (target instanceof HTMLTextAreaElement) return true;
  if (target instanceof HTMLInputElement) return TEXT_INPUT_TYPES.has(target.type);
  return target instanceof HTMLElement && target.isContentEditable;
}

/**
 * Drops the caret a text field leaves in the document once the focus has gone elsewhere than
 * to another text field: to a button, or to nothing when the field's page goes inert or away.
 *
 * Outside a field the caret is never drawn (the app's content cannot be selected), but while
 * it is there the browser looks for a place to draw it on every frame, walking through all the
 * unselectable content around it: on a page of thousands of cards that is tens of milliseconds
 * a frame on a slow phone, and scrolling stutters. A selected range is left alone, and so is
 * the caret when the whole window loses the focus (the field gets it back on return).
 * Answers the function that stops watching.
 */
export function dropStrayCarets(doc: Document = document): () => void {
  const onFocusOut = (event: FocusEvent) => {
    if (isTextField(event.relatedTarget) || !doc.hasFocus()) return;
    const selection = doc.getSelection();
    if (selection && selection.rangeCount > 0 && selection.isCollapsed) selection.removeAllRanges();
  };
  doc.addEventListener('focusout', onFocusOut, true);
  return () => doc.removeEventListener('focusout', onFocusOut, true);
}

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex], [contenteditable="true"]';

function focusablesIn(box: HTMLElement): HTMLElement[] {
  return Array.from(box.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => element.tabIndex >= 0 && !element.hasAttribute('disabled') && element.getAttribute('aria-disabled') !== 'true',
  );
}

/**
 * Keeps the keyboard focus inside an open dialog: focus moves into it when it opens, Tab and
 * Shift+Tab go round its own controls, focus that lands outside it is brought back, and the
 * element that had the focus before gets it back when the dialog lets go.
 */
export function holdFocusIn(element: unknown): () => void {
  if (typeof document === 'undefined' || !(element instanceof HTMLElement)) return () => {};
  const box = element;
  if (!box.hasAttribute('tabindex')) box.setAttribute('tabindex', '-1');
  const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const focusFirst = () => (focusablesIn(box)[0] ?? box).focus();
  if (!box.contains(document.activeElement)) focusFirst();

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Tab') return;
    const list = focusablesIn(box);
    const active = document.activeElement;
    if (list.length === 0) {
      event.preventDefault();
      box.focus();
      return;
    }
    const first = list[0];
    const last = list[list.length - 1];
    if (event.shiftKey && (active === first || active === box || !box.contains(active))) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && (active === last || !box.contains(active))) {
      event.preventDefault();
      first.focus();
    }
  };
  const onFocusIn = (event: FocusEvent) => {
    if (event.target instanceof Node && !box.contains(event.target)) focusFirst();
  };
  document.addEventListener('keydown', onKeyDown, true);
  document.addEventListener('focusin', onFocusIn, true);
  return () => {
    document.removeEventListener('keydown', onKeyDown, true);
    document.removeEventListener('focusin', onFocusIn, true);
    if (before && before.isConnected) before.focus();
  };
}

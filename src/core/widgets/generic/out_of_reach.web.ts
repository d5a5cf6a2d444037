/**
 * Takes a view that shows nothing the fan can use (a tab in the background) out of the keyboard's
 * focus order and out of what screen readers read: the element becomes inert (it may still be
 * drawn, as during the tab switch's animation).
 */
export function setOutOfReach(element: unknown, outOfReach: boolean): void {
  if (typeof HTMLElement === 'undefined' || !(element instanceof HTMLElement)) return;
  element.inert = outOfReach;
  if (outOfReach) element.setAttribute('aria-hidden', 'true');
  else element.removeAttribute('aria-hidden');
}

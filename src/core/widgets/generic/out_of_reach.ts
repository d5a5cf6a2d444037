/**
 * Takes a view that shows nothing the fan can use (a tab in the background) out of the keyboard's
 * focus order and out of what screen readers read (the web build). On Android the navigator
 * detaches the views of tabs in the background itself.
 */
export function setOutOfReach(_element: unknown, _outOfReach: boolean): void {}

/**
 * Keeps the keyboard focus inside an open dialog (the web build); on Android the dialog's
 * window does that itself. Gives back a function that lets go.
 */
export function holdFocusIn(_element: unknown): () => void {
  return () => {};
}

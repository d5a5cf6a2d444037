/** The address the page was opened with (path and query). */
export function startAddress(): string | undefined {
  return typeof location === 'undefined' ? undefined : location.pathname + location.search;
}

/**
 * How wide a gate code's modules are drawn. A scanner reads a module only when it covers whole
 * device pixels: a code squeezed into its nominal width with modules below that is drawn wider, up
 * to the width of the card it sits on.
 */

/** The narrowest module, in device pixels. */
export const MIN_MODULE_DEVICE_PIXELS = 2;

/** The share of the screen's width a code card takes (a carousel page), less its edges. */
const CARD_SHARE = 0.9;
const CARD_EDGES = 16;

/** The widest a code (its quiet zones included) may be drawn on a card, in points. */
export function cardCodeWidth(screenWidth: number): number {
  return Math.max(0, screenWidth * CARD_SHARE - CARD_EDGES);
}

export interface CodeModuleLayout {
  /** The width of one module, in points. */
  readonly module: number;
  /** The width of the whole drawing, the quiet zones included, in points. */
  readonly width: number;
  /** Whether the drawing is wider than the card allows (it then scrolls). */
  readonly overflows: boolean;
}

/**
 * The module width of a code of `modules` modules (quiet zones excluded) with `quietModules` of
 * quiet zone on each side: the nominal one (`nominalWidth` over the modules) when it is at least
 * 2 device pixels, else 2 device pixels, even when the drawing then exceeds `maxWidth`.
 */
export function codeModuleLayout(options: {
  modules: number;
  quietModules: number;
  nominalWidth: number;
  maxWidth: number;
  pixelRatio: number;
}): CodeModuleLayout {
  const { modules, quietModules, nominalWidth, maxWidth } = options;
  const pixelRatio = options.pixelRatio > 0 ? options.pixelRatio : 1;
  const narrowest = MIN_MODULE_DEVICE_PIXELS / pixelRatio;
  const module = Math.max(nominalWidth / modules, narrowest);
  const width = module * (modules + 2 * quietModules);
  // a rounding hair beyond the card is no overflow
  return { module, width, overflows: width > maxWidth + 1e-6 };
}

import { NavigationContext } from '@react-navigation/native';
import React from 'react';

/** The navigation of one screen, as far as focus goes: a test puts it in front or behind. */
export class FakeScreenNavigation {
  private readonly focusListeners = new Set<() => void>();

  constructor(private focused = true) {}

  isFocused(): boolean {
    return this.focused;
  }

  addListener(type: string, listener: () => void): () => void {
    if (type !== 'focus') return () => undefined;
    this.focusListeners.add(listener);
    return () => this.focusListeners.delete(listener);
  }

  /** A screen of its own, in no navigator the page's frame would look at. */
  getParent(): undefined {
    return undefined;
  }

  getState(): undefined {
    return undefined;
  }

  /** Another tab or a page above takes the screen. */
  blur(): void {
    this.focused = false;
  }

  /** The screen comes back in front. */
  focus(): void {
    this.focused = true;
    for (const listener of [...this.focusListeners]) listener();
  }

  wrap(children: React.ReactNode): React.JSX.Element {
    return <NavigationContext.Provider value={this as never}>{children}</NavigationContext.Provider>;
  }
}

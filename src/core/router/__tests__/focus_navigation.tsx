import { NavigationContext } from '@react-navigation/native';
import React from 'react';

/**
 * A stand-in for the navigation object of a page in a navigator, as far as focus goes: `blur()`
 * and `focus()` play a tab switch or a page pushed over it and popped again.
 */
export class FocusNavigation {
  private focused: boolean;
  private readonly listeners = new Map<string, Set<() => void>>();

  constructor(focused = true) {
    this.focused = focused;
  }

  isFocused = (): boolean => this.focused;

  /** A page alone in its navigator, at the top. */
  getParent = (): undefined => undefined;
  getState = (): undefined => undefined;

  addListener = (type: string, listener: () => void): (() => void) => {
    const set = this.listeners.get(type) ?? new Set();
    set.add(listener);
    this.listeners.set(type, set);
    return () => set.delete(listener);
  };

  focus(): void {
    this.focused = true;
    for (const listener of this.listeners.get('focus') ?? []) listener();
  }

  blur(): void {
    this.focused = false;
    for (const listener of this.listeners.get('blur') ?? []) listener();
  }

  /** Wraps a page so that it sees this navigation object. */
  wrap(children: React.ReactNode): React.JSX.Element {
    return <NavigationContext.Provider value={this as never}>{children}</NavigationContext.Provider>;
  }
}

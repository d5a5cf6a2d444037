/*
 * Looks a feature's binding up in the container once, then uses that object for creation,
 * rendering and the work after each build.
 */
import React, { useEffect, useState } from 'react';
import type { Token } from '@/core/di/container';
import { useContainer } from '@/di/container_context';
import type { WrapperBinding } from './wrapper_binding';

/** A wrapper page: its binding (when a feature registered one) around the nested router. */
export function BoundWrapperPage<A>(props: {
  binding: Token<WrapperBinding<A>>;
  args: A;
  children: React.ReactNode;
}): React.JSX.Element {
  const container = useContainer();
  // The initializer runs on mount, so later `args` reach `provide` and `onBuild` but never
  // `onCreate`.
  const [binding] = useState(() => {
    const found = container.isRegistered(props.binding) ? container.get(props.binding) : undefined;
    found?.onCreate?.(props.args);
    return found;
  });
  useEffect(() => {
    binding?.onBuild?.(props.args);
  });
  return <>{binding?.provide ? binding.provide(props.children, props.args) : props.children}</>;
}

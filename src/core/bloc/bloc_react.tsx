import React, { createContext, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { BlocBase, StateStreamable } from './bloc_base';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyBloc = BlocBase<any>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type BlocClass<B> = abstract new (...args: any[]) => B;

interface ProvidedBloc {
  get(): AnyBloc;
  type: BlocClass<AnyBloc>;
}

const BlocScope = createContext<readonly ProvidedBloc[]>([]);

type ProviderProps<B extends AnyBloc> = {
  type: BlocClass<B>;
  children?: React.ReactNode;
} & (
  | { value: B; create?: never; lazy?: never }
  | { create: () => B; value?: never; lazy?: boolean }
);

/**
 * Makes a state machine available to a subtree. With `value` the caller owns it; with `create`
 * the provider makes it (at once, or on first use when `lazy`) and closes it when it unmounts.
 */
export function BlocProvider<B extends AnyBloc>(props: ProviderProps<B>): React.JSX.Element {
  const parent = useContext(BlocScope);
  const created = useRef<B | null>(null);
  const { value, create, lazy, type } = props;
  if (!value && create && !lazy && !created.current) created.current = create();
  const latest = useRef({ value, create });
  latest.current = { value, create };
  const [entry] = useState<ProvidedBloc>(() => ({
    type,
    get: () => {
      if (latest.current.value) return latest.current.value;
      if (!created.current) created.current = latest.current.create!();
      return created.current;
    },
  }));
  useEffect(
    () => () => {
      if (created.current) void created.current.close();
    },
    [],
  );
  const [scope] = useState(() => [entry, ...parent]);
  return <BlocScope.Provider value={scope}>{props.children}</BlocScope.Provider>;
}

/** The nearest provided state machine of the class (or a subclass). */
export function useBloc<B extends AnyBloc>(type: BlocClass<B>): B {
  const bloc = useOptionalBloc(type);
  if (!bloc) throw new Error(`useBloc - no ${type.name} provided above this component`);
  return bloc;
}

/** The nearest provided state machine of `type`, or undefined when none is provided above. */
export function useOptionalBloc<B extends AnyBloc>(type: BlocClass<B>): B | undefined {
  const scope = useContext(BlocScope);
  const found = scope.find((p) => p.type === type || p.type.prototype instanceof type);
  return found?.get() as B | undefined;
}

/** Rebuilds with the current state of a state machine. */
export function useBlocState<S>(bloc: StateStreamable<S>): S {
  return useSyncExternalStore(
    (onChange) => bloc.listen(() => onChange()),
    () => bloc.state,
    () => bloc.state,
  );
}

/**
 * Calls `listener` on each later state than the one the component was drawn with (optionally only
 * when `when(previous, current)`). The listener subscribes once the drawing is on screen; a state
 * published between the drawing and the subscription is delivered right after the effects of that
 * commit (as a later state would be: the navigator of a screen that mounts is ready by then).
 */
export function useBlocListener<S>(
  bloc: StateStreamable<S>,
  listener: (state: S) => void,
  when?: (previous: S, current: S) => boolean,
): void {
  const latest = useRef({ listener, when });
  latest.current = { listener, when };
  const drawn = useRef(bloc.state);
  drawn.current = bloc.state;
  useEffect(() => {
    let previous = drawn.current;
    const deliver = (state: S) => {
      const { listener: onState, when: filter } = latest.current;
      const pass = !filter || filter(previous, state);
      previous = state;
      if (pass) onState(state);
    };
    let subscribed = true;
    const unsubscribe = bloc.listen(deliver);
    if (bloc.state !== previous) {
      queueMicrotask(() => {
        if (subscribed && bloc.state !== previous) deliver(bloc.state);
      });
    }
    return () => {
      subscribed = false;
      unsubscribe();
    };
  }, [bloc]);
}

export function BlocBuilder<S>(props: {
  bloc: StateStreamable<S>;
  builder: (state: S) => React.ReactNode;
}): React.JSX.Element {
  const state = useBlocState(props.bloc);
  return <>{props.builder(state)}</>;
}

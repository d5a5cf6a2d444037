import React, { useEffect } from 'react';
import type { BlocBase } from '@/core/bloc/bloc_base';
import { BlocProvider } from '@/core/bloc/bloc_react';
import { AquireNimboraConfigEvent } from '@/core/blocs/bloc/authentication/authentication_event';
import { AuthenticationBloc } from '@/core/blocs/bloc/authentication/authentication_bloc';
import type { Container } from '@/core/di/container';
import { BasketBloc } from '@/features/basket/presentation/bloc/basket_bloc';
import { GetBasketListEvent } from '@/features/basket/presentation/bloc/basket_event';
import { PointScannerBloc } from '@/features/pointscanner/presentation/bloc/point_scanner_bloc';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyBloc = BlocBase<any>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type BlocClass<B> = abstract new (...args: any[]) => B;

/**
 * A state machine that lives for the whole run above the root view. `type` is both its
 * registration in the container (a shared one) and the class screens ask for with `useBloc`.
 * - `atOnce`: taken from the container when the root is built; `start` runs once the root is
 *   mounted (so banners shown on the way have their host).
 * - `onFirstUse`: taken from the container when a screen first asks for it; `start` runs then.
 */
export interface AppWideMachine<B extends AnyBloc = AnyBloc> {
  readonly type: BlocClass<B>;
  readonly creation: 'atOnce' | 'onFirstUse';
  /** Its first event(s), sent once per instance. */
  readonly start?: (bloc: B) => void;
}

/** Types one entry of the list. */
export function appWideMachine<B extends AnyBloc>(entry: AppWideMachine<B>): AppWideMachine {
  return entry as unknown as AppWideMachine;
}

/**
 * The app-wide state machines, outermost first. A feature that owns one appends its entry
 * (one line) once its machine is registered in the container.
 */
export const appWideMachines: readonly AppWideMachine[] = [
  appWideMachine({
    type: AuthenticationBloc,
    creation: 'atOnce',
    start: (bloc) => void bloc.add(new AquireNimboraConfigEvent()),
  }),
  appWideMachine({ type: BasketBloc, creation: 'atOnce', start: (bloc) => void bloc.add(new GetBasketListEvent()) }),
  appWideMachine({ type: PointScannerBloc, creation: 'onFirstUse' }),
];

const started = new WeakSet<object>();

function startOnce(machine: AppWideMachine, bloc: AnyBloc): void {
  if (started.has(bloc)) return;
  started.add(bloc);
  machine.start?.(bloc);
}

/** Runs the first events of the machines created at once, after the tree below is mounted. */
function StartAtOnce(props: { started: readonly [AppWideMachine, AnyBloc][]; children: React.ReactNode }): React.ReactNode {
  const { started: machines } = props;
  useEffect(() => {
    for (const [machine, bloc] of machines) startOnce(machine, bloc);
  }, [machines]);
  return props.children;
}

/**
 * Provides every machine of `machines` to `children` (and so to every screen, page, dialog and
 * sheet of the app). They are shared instances of the run and are never closed.
 */
export function AppWideMachines(props: {
  container: Container;
  machines?: readonly AppWideMachine[];
  children: React.ReactNode;
}): React.JSX.Element {
  const { container, machines = appWideMachines } = props;
  const [eager] = React.useState(() =>
    machines
      .filter((machine) => machine.creation === 'atOnce')
      .map((machine): [AppWideMachine, AnyBloc] => [machine, container.get(machine.type)]),
  );
  let tree: React.ReactNode = <StartAtOnce started={eager}>{props.children}</StartAtOnce>;
  for (const machine of [...machines].reverse()) {
    const instance = eager.find(([m]) => m === machine)?.[1];
    tree = instance ? (
      <BlocProvider type={machine.type} value={instance}>
        {tree}
      </BlocProvider>
    ) : (
      <LazyProvider machine={machine} container={container}>
        {tree}
      </LazyProvider>
    );
  }
  return <>{tree}</>;
}

/**
 * A machine made on first use: the shared instance, started once at its creation. (The root's
 * providers are never unmounted while the app runs, so the provider's close never happens.)
 */
function LazyProvider(props: { machine: AppWideMachine; container: Container; children: React.ReactNode }): React.JSX.Element {
  const { machine, container } = props;
  const create = React.useCallback(() => {
    const instance = container.get(machine.type);
    startOnce(machine, instance);
    return instance;
  }, [container, machine]);
  return (
    <BlocProvider type={machine.type} create={create} lazy>
      {props.children}
    </BlocProvider>
  );
}

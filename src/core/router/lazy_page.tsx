import React, { Suspense, use } from 'react';
import { View } from 'react-native';
import type { PageComponent, PageProps } from './page_map';
import { routePage } from './wrapped_route';

type Tracked<T> = Promise<T> & { status?: 'pending' | 'fulfilled'; value?: T };

/**
 * A module loaded when first needed (`import()`): on the web its code comes in a chunk of its own;
 * on Android the bundle is one file, but its modules are not evaluated before then. It is loaded
 * once: every component that reads it renders at once after that, without suspending again. A
 * load that fails is tried again by the next read.
 */
export class LazyModule<M> {
  private pending: Tracked<M> | undefined;

  constructor(private readonly load: () => Promise<M>) {}

  /** The module's load, started unless it is loading or loaded. */
  start(): Tracked<M> {
    if (!this.pending) {
      const pending: Tracked<M> = this.load();
      pending.status = 'pending';
      pending.then(
        (value) => {
          pending.status = 'fulfilled';
          pending.value = value;
        },
        () => {
          if (this.pending === pending) this.pending = undefined;
        },
      );
      this.pending = pending;
    }
    return this.pending;
  }
}

/** A lazily loaded module, read while rendering: suspends until it has loaded (a failure goes to the error boundary above). */
export function useLazyModule<M>(module: LazyModule<M>): M {
  const pending = module.start();
  return pending.status === 'fulfilled' ? (pending.value as M) : use(pending as Promise<M>);
}

/** The feature pages, the tab shell and what only they use (`feature_pages.ts`), loaded when one is first shown. */
export const featurePages = new LazyModule(() => import('./feature_pages'));

type FeaturePages = Awaited<ReturnType<typeof featurePages.start>>;

function loadingView(): React.JSX.Element {
  return <View testID="page_loading" style={{ flex: 1 }} />;
}

/** A component of a lazily loaded module (the feature pages' unless given); a blank view stands in until the module has loaded. */
export function lazyComponent<P extends object, M = FeaturePages>(
  name: string,
  pick: (module: M) => React.ComponentType<P>,
  module: LazyModule<M> = featurePages as unknown as LazyModule<M>,
): React.ComponentType<P> {
  const Loaded = (props: P) => {
    const Component = pick(useLazyModule(module));
    return <Component {...props} />;
  };
  Loaded.displayName = name;
  const Lazy = (props: P) => (
    <Suspense fallback={loadingView()}>
      <Loaded {...props} />
    </Suspense>
  );
  Lazy.displayName = `Lazy${name}`;
  return Lazy;
}

/** A page of the feature pages' module with its route wrapping (see `lazyComponent`). */
export function lazyPage(name: string, pick: (pages: FeaturePages) => PageComponent): PageComponent {
  const Loaded = (props: PageProps) => routePage(pick(useLazyModule(featurePages)), props);
  Loaded.displayName = name;
  const Lazy = (props: PageProps) => <Suspense fallback={loadingView()}>{<Loaded {...props} />}</Suspense>;
  Lazy.displayName = `Lazy${name}`;
  return Lazy;
}

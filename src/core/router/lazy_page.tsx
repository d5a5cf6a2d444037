import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import type { PageComponent, PageProps } from './page_map';
import { routePage } from './wrapped_route';
import { LazyModule } from '@/core/utils/lazy_module';
import { publicSuffixList } from '@/core/webview/web_addresses';

export { LazyModule };

/**
 * A lazily loaded module, read while rendering: the module once loaded, undefined before (its
 * load is started then, and the component draws again as soon as it has arrived). It does not
 * suspend: React would hold back a page that suspended until a while after its placeholder was
 * drawn, however quickly its code arrived. A failed load goes to the error boundary above, whose
 * rebuild starts it again.
 */
export function useLazyModule<M>(module: LazyModule<M>): M | undefined {
  const [, setArrived] = useState(0);
  const [failure, setFailure] = useState<{ error: unknown }>();
  const loaded = module.loaded;
  useEffect(() => {
    if (loaded !== undefined) return;
    let active = true;
    module.start().then(
      () => active && setArrived((count) => count + 1),
      (error: unknown) => active && setFailure({ error }),
    );
    return () => {
      active = false;
    };
  }, [module, loaded]);
  if (failure) throw failure.error;
  if (loaded === undefined) module.preload();
  return loaded;
}

/** The feature pages, the tab shell and what only they use (`feature_pages.ts`), loaded when one is first shown,
 * together with the public-suffix list that their web pages and links judge the club's hosts by. */
export const featurePages = new LazyModule(() =>
  Promise.all([import('./feature_pages'), publicSuffixList.start().catch(() => undefined)]).then(([pages]) => pages),
);

type FeaturePages = Awaited<ReturnType<typeof featurePages.start>>;

/** Starts loading the feature pages ahead of the first one that will show (nothing when loading or loaded). */
export function preloadFeaturePages(): void {
  featurePages.preload();
}

function loadingView(): React.JSX.Element {
  return <View testID="page_loading" style={{ flex: 1 }} />;
}

/** `render` with the module once it has loaded; a blank view stands in until then. */
function waiting<P extends object, M>(name: string, module: LazyModule<M>, render: (module: M, props: P) => React.ReactNode): React.FunctionComponent<P> {
  const Lazy = (props: P) => {
    const loaded = useLazyModule(module);
    return <>{loaded === undefined ? loadingView() : render(loaded, props)}</>;
  };
  Lazy.displayName = `Lazy${name}`;
  return Lazy;
}

/** A component of a lazily loaded module (the feature pages' unless given); a blank view stands in until the module has loaded. */
export function lazyComponent<P extends object, M = FeaturePages>(
  name: string,
  pick: (module: M) => React.ComponentType<P>,
  module: LazyModule<M> = featurePages as unknown as LazyModule<M>,
): React.ComponentType<P> {
  return waiting<P, M>(name, module, (loaded, props) => {
    const Component = pick(loaded);
    return <Component {...props} />;
  });
}

/** A page of the feature pages' module with its route wrapping (see `lazyComponent`). */
export function lazyPage(name: string, pick: (pages: FeaturePages) => PageComponent): PageComponent {
  return waiting<PageProps, FeaturePages>(name, featurePages, (pages, props) => routePage(pick(pages), props));
}

import React, { Suspense, use } from 'react';
import { View } from 'react-native';
import type { PageComponent, PageProps } from './page_map';
import { routePage } from './wrapped_route';
import { LazyModule } from '@/core/utils/lazy_module';
import { publicSuffixList } from '@/core/webview/web_addresses';

export { LazyModule };

/** A lazily loaded module, read while rendering: suspends until it has loaded (a failure goes to the error boundary above). */
export function useLazyModule<M>(module: LazyModule<M>): M {
  return module.loaded ?? use(module.start() as Promise<M>);
}

/** The feature pages, the tab shell and what only they use (`feature_pages.ts`), loaded when one is first shown,
 * together with the public-suffix list that their web pages and links judge the club's hosts by. */
export const featurePages = new LazyModule(() =>
  Promise.all([import('./feature_pages'), publicSuffixList.start().catch(() => undefined)]).then(([pages]) => pages),
);

type FeaturePages = Awaited<ReturnType<typeof featurePages.start>>;

function loadingView(): React.JSX.Element {
  return <View testID="page_loading" style={{ flex: 1 }} />;
}

/** `Loaded` under a suspense boundary: a blank view stands in until its module has loaded. */
function suspended<P extends object>(name: string, Loaded: React.FunctionComponent<P>): React.FunctionComponent<P> {
  Loaded.displayName = name;
  const Lazy = (props: P) => (
    <Suspense fallback={loadingView()}>
      <Loaded {...props} />
    </Suspense>
  );
  Lazy.displayName = `Lazy${name}`;
  return Lazy;
}

/** A component of a lazily loaded module (the feature pages' unless given); a blank view stands in until the module has loaded. */
export function lazyComponent<P extends object, M = FeaturePages>(
  name: string,
  pick: (module: M) => React.ComponentType<P>,
  module: LazyModule<M> = featurePages as unknown as LazyModule<M>,
): React.ComponentType<P> {
  return suspended(name, (props: P) => {
    const Component = pick(useLazyModule(module));
    return <Component {...props} />;
  });
}

/** A page of the feature pages' module with its route wrapping (see `lazyComponent`). */
export function lazyPage(name: string, pick: (pages: FeaturePages) => PageComponent): PageComponent {
  return suspended(name, (props: PageProps) => routePage(pick(useLazyModule(featurePages)), props));
}

import React, { Suspense } from 'react';
import { View } from 'react-native';
import type { PageComponent, PageProps } from './page_map';
import { routePage } from './wrapped_route';

/**
 * A page whose module is loaded when the page is first shown (`import()`): on the web its code
 * comes in a chunk of its own; on Android the bundle is one file, but the page's modules are
 * not evaluated before then. Until it has loaded the route shows a blank page. A load that fails
 * goes to the page's error boundary, and the next showing tries again.
 */
export function lazyPage(name: string, load: () => Promise<PageComponent>): PageComponent {
  const loader = () =>
    React.lazy(async () => {
      try {
        const Page = await load();
        const Routed = (props: PageProps) => routePage(Page, props);
        Routed.displayName = name;
        return { default: Routed };
      } catch (error) {
        Loaded = loader();
        throw error;
      }
    });
  let Loaded = loader();
  const Lazy = (props: PageProps) => {
    const Current = Loaded;
    return (
      <Suspense fallback={<View testID="page_loading" style={{ flex: 1 }} />}>
        <Current {...props} />
      </Suspense>
    );
  };
  Lazy.displayName = `Lazy${name}`;
  return Lazy;
}

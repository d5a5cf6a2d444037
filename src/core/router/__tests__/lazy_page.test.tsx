/*
 * Checks loading on first use at two levels: LazyModule by itself, then a component that
 * lazyComponent builds on it. Promises settled by hand take the place of the import, so a test can
 * look at the time before, during and after a load.
 */
import { cleanup, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { lazyComponent, LazyModule } from '../lazy_page';

type Module = { Greeting: (props: { name: string }) => React.JSX.Element };

const Greeting = (props: { name: string }) => <Text>{`Hello ${props.name}`}</Text>;

function deferred(): { promise: Promise<Module>; resolve: () => void; reject: (error: Error) => void } {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  // The executor runs at once, so both functions are set before the return; the `!` marks above
  // rest on that.
  const promise = new Promise<Module>((ok, fail) => {
    resolve = () => ok({ Greeting });
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('a lazily loaded module', () => {
  afterEach(async () => {
    await cleanup();
  });

  it('is loaded once however often it is read, and again only after a failed load', async () => {
    const loads = [deferred(), deferred()];
    let count = 0;
    const module = new LazyModule(() => loads[count++].promise);
    const first = module.start();
    // Compares the promise itself: callers that come during a load share it.
    expect(module.start()).toBe(first);
    loads[0].reject(new Error('chunk failed'));
    await expect(first).rejects.toThrow('chunk failed');
    // The failed promise is not kept, so this start calls the loader again and gets loads[1].
    const second = module.start();
    expect(second).not.toBe(first);
    loads[1].resolve();
    await expect(second).resolves.toEqual({ Greeting });
    expect(module.start()).toBe(second);
    expect(count).toBe(2);
  });

  it('shows a blank page until loaded, and once loaded renders at once wherever it is shown', async () => {
    const load = deferred();
    const module = new LazyModule(() => load.promise);
    const LazyGreeting = lazyComponent('Greeting', (m: Module) => m.Greeting, module);
    await render(<LazyGreeting name="Anna" />);
    expect(screen.getByTestId('page_loading')).toBeTruthy();
    load.resolve();
    expect(await screen.findByText('Hello Anna')).toBeTruthy();
    await cleanup();

    // A fresh mount after the load. The queries do not wait, so a loading page shown even briefly
    // would fail here.
    await render(<LazyGreeting name="Jonas" />);
    expect(screen.queryByTestId('page_loading')).toBeNull();
    expect(screen.getByText('Hello Jonas')).toBeTruthy();
  });
});

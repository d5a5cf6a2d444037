/*
 * Checks that `LazyModule` shares one load among its readers and tries again after a failure, and
 * that components built on it show a placeholder, the loaded content or an error. The loaders hand
 * out deferred promises which the test settles by hand, so the time before and after a load can be
 * examined separately. Where a second load is expected, a counter picks the next deferred and also
 * tells how often the loader ran.
 */
import { act, cleanup, render, screen } from '@testing-library/react-native';
import React, { Suspense } from 'react';
import { Text } from 'react-native';
import { lazyComponent, LazyModule, useLazyModule } from '../lazy_page';

type Module = { Greeting: (props: { name: string }) => React.JSX.Element };

const Greeting = (props: { name: string }) => <Text>{`Hello ${props.name}`}</Text>;

/**
 * The executor of a promise runs synchronously, so both functions are assigned before they are
 * returned; the `!` tells the type checker so.
 */
function deferred(): { promise: Promise<Module>; resolve: () => void; reject: (error: Error) => void } {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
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
    // The first load takes `loads[0]` and the second `loads[1]`; a third would read `.promise` of
    // undefined and throw, so a superfluous load cannot pass unnoticed.
    const module = new LazyModule(() => loads[count++].promise);
    const first = module.start();
    expect(module.start()).toBe(first);
    loads[0].reject(new Error('chunk failed'));
    await expect(first).rejects.toThrow('chunk failed');
    // Starting again has to wait until the rejection was awaited above, because a load still in
    // flight is shared.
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
    // Unmounts the component but keeps `module`, so the next render begins with a module that is
    // already loaded.
    await cleanup();

    await render(<LazyGreeting name="Jonas" />);
    expect(screen.queryByTestId('page_loading')).toBeNull();
    expect(screen.getByText('Hello Jonas')).toBeTruthy();
  });

  it('reading a module that is not there yet does not suspend (React would hold the page back after its placeholder)', async () => {
    const load = deferred();
    const module = new LazyModule(() => load.promise);
    function Reader(): React.JSX.Element {
      const loaded = useLazyModule(module);
      return loaded ? <loaded.Greeting name="Anna" /> : <Text>not yet</Text>;
    }
    await render(
      <Suspense fallback={<Text>suspended</Text>}>
        <Reader />
      </Suspense>,
    );
    expect(screen.getByText('not yet')).toBeTruthy();
    expect(screen.queryByText('suspended')).toBeNull();
    // `act` applies the state update that follows the load, so the text can be read right
    // afterwards without polling.
    await act(async () => {
      load.resolve();
      await load.promise;
    });
    expect(screen.getByText('Hello Anna')).toBeTruthy();
  });

  it('a failed load goes to the error boundary; the next showing loads again', async () => {
    const loads = [deferred(), deferred()];
    let count = 0;
    const module = new LazyModule(() => loads[count++].promise);
    const LazyGreeting = lazyComponent('Greeting', (m: Module) => m.Greeting, module);
    class Boundary extends React.Component<{ children: React.ReactNode }, { failed?: string }> {
      override state: { failed?: string } = {};
      static getDerivedStateFromError(error: Error) {
        return { failed: error.message };
      }
      override render() {
        return this.state.failed ? <Text>{`failed: ${this.state.failed}`}</Text> : this.props.children;
      }
    }
    // React reports an error caught by a boundary through `console.error`; silencing it keeps the
    // expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await render(<Boundary><LazyGreeting name="Anna" /></Boundary>);
    await act(async () => {
      loads[0].reject(new Error('chunk failed'));
      // The rejection is swallowed here so that it reaches the test through the boundary instead
      // of being thrown out of `act`.
      await loads[0].promise.catch(() => undefined);
    });
    expect(screen.getByText('failed: chunk failed')).toBeTruthy();
    await cleanup();

    // Rendered without the boundary, whose state would still hold the error; the placeholder shows
    // that the failure was not kept and `loads[1]` is now awaited.
    await render(<LazyGreeting name="Jonas" />);
    expect(screen.getByTestId('page_loading')).toBeTruthy();
    loads[1].resolve();
    expect(await screen.findByText('Hello Jonas')).toBeTruthy();
    expect(count).toBe(2);
    jest.mocked(console.error).mockRestore();
  });
});

/*
 * Checks the order in which the system back closes overlays, once by calling the handler directly
 * and once through the listeners that the mounted app adds to a mocked `BackHandler`. Both tests
 * open the overlays through the same container that supplies the handler or the app. The page is
 * opened last yet has to close last, so closing the newest overlay first would fail here.
 */
import { act, cleanup, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Text } from 'react-native';
import { Container } from '@/core/di/container';
import { DialogService, PageService, SheetService } from '@/core/widgets/generic/overlay_service';
import { registerRouter } from '@/di/router_registrations';
import { RootView, main } from '@/main';
import { SystemBack } from '../system_back';

/** Opens one overlay of each kind through the container's services, the dialog first and the page last, and records their closing. */
function openAll(c: Container): string[] {
  const closed: string[] = [];
  void c.get(DialogService).show(() => <Text>open dialog</Text>).then(() => closed.push('dialog'));
  void c.get(SheetService).show(() => <Text>open sheet</Text>).then(() => closed.push('sheet'));
  void c.get(PageService).show(() => <Text>open page</Text>).then(() => closed.push('page'));
  return closed;
}

describe("the app's system back", () => {
  afterEach(async () => {
    await cleanup();
    jest.restoreAllMocks();
  });

  it('as registered closes a dialog, then a sheet, then a page, whatever opened last, and then leaves the back to the navigator', async () => {
    const c = new Container();
    registerRouter(c);
    const systemBack = c.get(SystemBack);
    const closed = openAll(c);
    for (let i = 0; i < 3; i += 1) expect(systemBack.handle()).toBe(true);
    // The names are pushed in `then` callbacks, which run as microtasks after `handle()` has
    // returned, so `closed` is complete only after this await.
    await Promise.resolve();
    expect(closed).toEqual(['dialog', 'sheet', 'page']);
    expect(systemBack.handle()).toBe(false);
  });

  it("in the running app takes Android's back key in the same order before the navigator", async () => {
    // Kept in the order of registration, and `remove` takes an entry out again, so the last entry
    // is the newest listener still registered.
    const listeners: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener);
      return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
    });
    const c = new Container();
    await main(c);
    await render(<RootView />);
    expect(await screen.findByTestId('app_root')).toBeTruthy();
    // Counted while no overlay is open, so that the last check notices a listener that stays
    // behind after the overlays have closed.
    const before = listeners.length;
    let closed: string[] = [];
    await act(async () => {
      closed = openAll(c);
    });
    expect(screen.getByText('open dialog')).toBeTruthy();
    for (const next of ['dialog', 'sheet', 'page']) {
      await act(async () => {
        // the newest listener is asked first
        expect(listeners[listeners.length - 1]()).toBe(true);
      });
      expect(closed[closed.length - 1]).toBe(next);
      expect(screen.queryByText(`open ${next}`)).toBeNull();
    }
    // nothing open: the navigator's own listeners are left alone
    expect(listeners.length).toBeLessThanOrEqual(before);
  });
});

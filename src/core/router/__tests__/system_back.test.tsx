/*
 * Checks how one back action is shared between open overlays and the navigator, on native and in
 * the browser. The first suite drives `SystemBack` directly or through Android's back key and
 * looks at what is still shown and what the openers' promises yield. The second runs
 * `BrowserOverlayHistory` against `FakeWindow`, an in-memory history whose popstate events fire
 * synchronously. Work that the overlay history defers is queued in `pending` and runs when a test
 * calls `afterTheTask`, so the moment between closing an overlay and taking back its entry can be
 * inspected.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Pressable, Text, TextInput } from 'react-native';
import { DialogHost, PageHost, SheetHost, useOverlayBack } from '@/core/widgets/generic/overlay_hosts';
import { DialogService, PageService, SheetService } from '@/core/widgets/generic/overlay_service';
import { BrowserOverlayHistory, type BrowserEventLike, type BrowserWindowLike, type NavigationSignal } from '../overlay_history';
import { SystemBack } from '../system_back';
import { bindSystemBack } from '../system_back_binding';

function services() {
  const dialogs = new DialogService();
  const sheets = new SheetService();
  const pages = new PageService();
  // The services given to `SystemBack` are the same objects the test opens overlays on, so
  // `handle` acts on exactly what the test has shown.
  return { dialogs, sheets, pages, systemBack: new SystemBack([dialogs, sheets, pages]) };
}

/** A page with a history of its own (an in-app web page): the first backs go back in it. */
function PageWithHistory(props: { depth: number; close: (value?: unknown) => void }): React.JSX.Element {
  const [depth, setDepth] = React.useState(props.depth);
  useOverlayBack(() => {
    // False means this page has no step left, so the back closes the page itself; true means the
    // back was used up inside it. With depth 1 the first back leads to 0 and the second closes the
    // page.
    if (depth === 0) return false;
    setDepth(depth - 1);
    return true;
  });
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="done" onPress={() => props.close(true)}>
      <Text>{`web page at ${depth}`}</Text>
    </Pressable>
  );
}

function Hosts(props: ReturnType<typeof services>): React.JSX.Element {
  return (
    <DialogHost service={props.dialogs}>
      <SheetHost service={props.sheets}>
        <PageHost service={props.pages}>
          <Text>navigator</Text>
        </PageHost>
      </SheetHost>
    </DialogHost>
  );
}

describe('the system back over overlays', () => {
  afterEach(async () => {
    await cleanup();
    // Undoes the spies on `TextInput.State` and `BackHandler`, which would otherwise carry over
    // into later tests.
    jest.restoreAllMocks();
  });

  it('closes a dialog, then a sheet, then goes back in the page and closes it, and only then leaves it to the navigator', async () => {
    const s = services();
    await render(<Hosts {...s} />);
    // Starts as 'open' because undefined is the expected result of a page left by back; an opener
    // that was not answered would then still read 'open'.
    let pageResult: unknown = 'open';
    await act(async () => {
      // The promise of `show` settles when the overlay closes, so awaiting it here would block the
      // test; its value is stored once it arrives.
      void s.pages.show((close) => <PageWithHistory depth={1} close={close} />).then((value) => (pageResult = value));
      void s.sheets.show(() => <Text>sheet</Text>);
      void s.dialogs.show(() => <Text>dialog</Text>);
    });
    const seen: string[] = [];
    const press = async () => {
      let handled = false;
      // `act` lets the hosts render the change before the screen is read; `handled` is what a
      // platform would use to decide whether the navigator gets the back.
      await act(async () => {
        handled = s.systemBack.handle();
      });
      const shown = ['dialog', 'sheet', 'web page at 1', 'web page at 0'].filter((t) => screen.queryByText(t));
      seen.push(`${handled ? 'handled' : 'navigator'}: ${shown.join(', ') || 'nothing'}`);
    };
    // The presses close the dialog, close the sheet, step the web page from 1 to 0, close the
    // page, and finally find nothing to handle.
    for (let i = 0; i < 5; i += 1) await press();
    expect(seen).toEqual([
      'handled: sheet, web page at 1',
      'handled: web page at 1',
      'handled: web page at 0',
      'handled: nothing',
      'navigator: nothing',
    ]);
    expect(pageResult).toBeUndefined();
  });

  it("hands a page's own result to its opener, and undefined when it was left by back", async () => {
    const s = services();
    await render(<Hosts {...s} />);
    let first: Promise<boolean | undefined> | undefined;
    await act(async () => {
      first = s.pages.show<boolean>((close) => <PageWithHistory depth={0} close={close} />);
    });
    // The button calls `close(true)`, so this promise yields the page's own value, unlike the
    // second page below, which is left through `handle`.
    await fireEvent.press(screen.getByRole('button', { name: 'done' }));
    await expect(first).resolves.toBe(true);

    let second: Promise<boolean | undefined> | undefined;
    await act(async () => {
      second = s.pages.show<boolean>((close) => <PageWithHistory depth={0} close={close} />);
    });
    await act(async () => {
      s.systemBack.handle();
    });
    await expect(second).resolves.toBeUndefined();
    expect(screen.queryByText('web page at 0')).toBeNull();
  });

  it('takes the keyboard focus from a field of the dialog before the back closes it', async () => {
    const s = services();
    const blur = jest.fn();
    jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue({ blur } as never);
    await render(<Hosts {...s} />);
    await act(async () => {
      void s.dialogs.show(() => <TextInput testID="field" />);
    });
    await act(async () => {
      s.systemBack.handle();
    });
    expect(blur).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('field')).toBeNull();
  });

  it("puts Android's back key ahead of the navigator only while an overlay is open", async () => {
    const s = services();
    const listeners: (() => boolean | null | undefined)[] = [];
    // Keeps the registered listeners in an array, so that the test can count them and call one as
    // the back key would; `remove` takes the listener out again.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    const unbind = bindSystemBack(s.systemBack, s.dialogs);
    // Binding alone registers nothing: with no overlay open the back key has to reach the
    // navigator's own listener.
    expect(listeners).toHaveLength(0);
    let closed = false;
    void s.sheets.show(() => null).then(() => (closed = true));
    expect(listeners).toHaveLength(1);
    // the newest listener is asked first: the binding's own
    expect(listeners[listeners.length - 1]()).toBe(true);
    // One microtask is enough for the `then` on the sheet's promise to run and set `closed`.
    await Promise.resolve();
    expect(closed).toBe(true);
    expect(listeners).toHaveLength(0);
    unbind();
  });
});

/** A browser history with entries and popstate, as far as the overlay history uses it. */
class FakeWindow implements BrowserWindowLike {
  entries: unknown[] = [{ id: 'nav-1' }];
  /** The address of each entry (the same for entries the app pushes at the current address). */
  hrefs: string[] = ['http://app/clubs/fcn/main'];
  /**
   * Position of the current entry; it indexes `entries` and `hrefs` alike, so the two arrays must
   * keep the same length.
   */
  index = 0;
  get location(): { href: string } {
    return { href: this.hrefs[this.index] };
  }
  private readonly listeners: { type: string; capture: boolean; listener: (event: BrowserEventLike) => void }[] = [];
  /**
   * The members go through the variable `fake` because `this` inside the getters would be the
   * history object, not the window. They therefore work on the instance last assigned to `fake`.
   */
  readonly history = {
    get state(): unknown {
      return fake.entries[fake.index];
    },
    pushState: (state: unknown, _unused: string, url?: string) => {
      // Pushing drops the entries ahead, as in a browser: at index 1 of three entries, 0 and 1
      // stay and the new state becomes entry 2. The index moves last because both slices need its
      // old value.
      fake.entries = [...fake.entries.slice(0, fake.index + 1), state];
      fake.hrefs = [...fake.hrefs.slice(0, fake.index + 1), url ?? fake.hrefs[fake.index]];
      fake.index += 1;
    },
    // Rewrites the current state without moving and without a popstate, as in a browser.
    replaceState: (state: unknown) => {
      fake.entries[fake.index] = state;
    },
    back: () => {
      if (fake.index === 0) return;
      fake.index -= 1;
      fake.fire('popstate', {});
    },
    forward: () => {
      if (fake.index === fake.entries.length - 1) return;
      fake.index += 1;
      fake.fire('popstate', {});
    },
    go: (delta: number) => {
      // Clamps the target to the existing entries: from index 1 of three, a delta of -5 leads to
      // 0. A call that ends where it began fires no event.
      const to = Math.min(fake.entries.length - 1, Math.max(0, fake.index + delta));
      if (to === fake.index) return;
      fake.index = to;
      fake.fire('popstate', {});
    },
    get length(): number {
      return fake.entries.length;
    },
  };
  addEventListener(type: string, listener: (event: BrowserEventLike) => void, capture = false): void {
    this.listeners.push({ type, capture, listener });
  }
  removeEventListener(type: string, listener: (event: BrowserEventLike) => void, capture = false): void {
    // A listener is found by type, function and capture flag together, as in the DOM; the check
    // below matters because `splice(-1, 1)` would remove the last listener.
    const at = this.listeners.findIndex((l) => l.type === type && l.listener === listener && l.capture === capture);
    if (at >= 0) this.listeners.splice(at, 1);
  }
  /** Capturing listeners first (at the window itself), until one stops the event. */
  fire(type: string, event: { key?: string }): boolean {
    let prevented = false;
    let stopped = false;
    // `filter` makes copies, so a listener that adds or removes listeners while it runs does not
    // disturb this round.
    const ordered = [...this.listeners.filter((l) => l.type === type && l.capture), ...this.listeners.filter((l) => l.type === type && !l.capture)];
    for (const { listener } of ordered) {
      if (stopped) break;
      listener({ ...event, preventDefault: () => (prevented = true), stopImmediatePropagation: () => (stopped = true) });
    }
    // Tells whether a listener called `preventDefault`, which is how the Escape test sees that the
    // key was used.
    return prevented;
  }
}
let fake: FakeWindow;

describe('overlays in the browser history (web build)', () => {
  let pending: (() => void)[];
  let navigationPops: number;
  const later = (run: () => void) => void pending.push(run);
  // `splice(0)` empties the queue before anything runs, so work queued meanwhile waits for the
  // next call.
  const afterTheTask = () => pending.splice(0).forEach((run) => run());

  beforeEach(() => {
    fake = new FakeWindow();
    pending = [];
    navigationPops = 0;
    // the navigation's own listener, added before the overlay history as in the app
    fake.addEventListener('popstate', () => (navigationPops += 1));
  });

  function overlayHistory(s: ReturnType<typeof services>, navigation?: NavigationSignal) {
    return new BrowserOverlayHistory(fake, s.systemBack, s.dialogs, navigation, later).start();
  }

  it('gives each overlay an entry at the same address that browser back closes, keeping the navigation data', async () => {
    const s = services();
    const stop = overlayHistory(s);
    const page = s.pages.show(() => null);
    const dialog = s.dialogs.show(() => null);
    // The pushed states copy the navigation's `id` and add the number of overlays open at that
    // entry: 1 for the page, 2 with the dialog above it.
    expect(fake.entries).toEqual([{ id: 'nav-1' }, { id: 'nav-1', __overlays: 1 }, { id: 'nav-1', __overlays: 2 }]);

    fake.history.back();
    await expect(dialog).resolves.toBeUndefined();
    expect(s.pages.entries).toHaveLength(1);
    fake.history.back();
    await expect(page).resolves.toBeUndefined();
    expect(s.systemBack.openCount).toBe(0);
    // the navigation heard both steps back (it finds its own entry unchanged)
    expect(navigationPops).toBe(2);
    stop();
  });

  it('takes back the entry of an overlay closed by its own action, without the navigation hearing of it', () => {
    const s = services();
    const stop = overlayHistory(s);
    void s.sheets.show(() => null);
    s.sheets.close(s.sheets.entries[0].id, 'chosen');
    // The entry is still there right after the close; the step back waits for the deferred work.
    expect(fake.index).toBe(1);
    afterTheTask();
    expect(fake.index).toBe(0);
    expect(fake.history.state).toEqual({ id: 'nav-1' });
    // The step back did fire popstate. The navigation's listener was added first, so a capturing
    // listener must have stopped the event before it got there.
    expect(navigationPops).toBe(0);
    stop();
  });

  it('keeps the spent entry when the app navigates right after the overlay closed, so that navigation is not undone', () => {
    const s = services();
    let onNavigation = () => {};
    const stop = overlayHistory(s, {
      listenNavigations: (listener) => {
        // Keeps the listener so that the test can announce a navigation at a moment of its
        // choosing, here between the close and the deferred work.
        onNavigation = listener;
        return () => {};
      },
    });
    void s.dialogs.show(() => null);
    s.dialogs.close(s.dialogs.entries[0].id, true);
    onNavigation();
    afterTheTask();
    expect(fake.index).toBe(1);
    // The entry stays but now counts 0 overlays; `objectContaining` leaves room for other marks in
    // the state.
    expect(fake.history.state).toEqual(expect.objectContaining({ id: 'nav-1', __overlays: 0 }));
    // going back over the spent entry closes nothing
    fake.history.back();
    expect(s.systemBack.openCount).toBe(0);
    stop();
  });

  it('lets a page that opens as a sheet closes by itself take over the sheet\'s entry; closing the page takes it back', () => {
    const s = services();
    const stop = overlayHistory(s);
    void s.sheets.show(() => null);
    s.sheets.close(s.sheets.entries[0].id, 'redeemed');
    // Opened before the deferred work runs, so the page finds the sheet's entry still in place and
    // the history does not grow.
    void s.pages.show(() => null);
    afterTheTask();
    expect(fake.entries).toEqual([{ id: 'nav-1' }, { id: 'nav-1', __overlays: 1 }]);
    expect(fake.index).toBe(1);
    // the page's own close (its X): its entry is taken back, and no dead entry is left
    s.pages.close(s.pages.entries[0].id, undefined);
    afterTheTask();
    expect(fake.index).toBe(0);
    expect(fake.history.state).toEqual({ id: 'nav-1' });
    expect(navigationPops).toBe(0);
    stop();
  });

  it('takes back, with the page\'s own entry, the entries its in-app web page went through', () => {
    const s = services();
    const stop = overlayHistory(s);
    void s.pages.show(() => null);
    // the provider's page inside the in-app page went on to its success address: an entry of the frame
    fake.entries = [...fake.entries, fake.history.state];
    fake.hrefs = [...fake.hrefs, fake.location.href];
    // Moved by hand and without a popstate, because a step inside a frame is not reported to the
    // window around it.
    fake.index = 2;
    s.pages.close(s.pages.entries[0].id, true);
    afterTheTask();
    // Two steps were needed, from 2 to 0: one for the frame's entry and one for the page's own.
    expect(fake.index).toBe(0);
    expect(fake.history.state).toEqual({ id: 'nav-1' });
    expect(navigationPops).toBe(0);
    stop();
  });

  it('never steps back past the page: when the web page had gone back in its own pages, it steps forward again', () => {
    const s = services();
    fake.entries = [{ id: 'nav-0' }, { id: 'nav-1' }];
    fake.hrefs = ['http://app/clubs/fcn/more', 'http://app/clubs/fcn/more/payment-cards'];
    fake.index = 1;
    const stop = overlayHistory(s);
    void s.pages.show(() => null);
    // two pages of the frame, then one step back inside it
    fake.entries = [...fake.entries, fake.history.state, fake.history.state];
    fake.hrefs = [...fake.hrefs, fake.location.href, fake.location.href];
    // The page's own entry is at 2 and the frame's are at 3 and 4. From 3, two steps back reach
    // the address at 1, while three steps, one for every entry above it, would land on 0.
    fake.index = 3;
    s.pages.close(s.pages.entries[0].id, undefined);
    afterTheTask();
    expect(fake.location.href).toBe('http://app/clubs/fcn/more/payment-cards');
    expect(fake.history.state).toEqual({ id: 'nav-1', __overlays: 0 });
    expect(navigationPops).toBe(0);
    stop();
  });

  it('holds back a navigation that the closing overlay starts until its entry is taken back', async () => {
    const s = services();
    const holds: Promise<void>[] = [];
    // Collects the promises given to `holdUntil`, so the test can see when a hold begins and when
    // it is released.
    const stop = overlayHistory(s, { listenNavigations: () => () => {}, holdUntil: (done: Promise<void>) => void holds.push(done) });
    void s.pages.show(() => null);
    s.pages.close(s.pages.entries[0].id, 'added');
    // held at once, in the task that closed the page
    expect(holds).toHaveLength(1);
    let released = false;
    void holds[0].then(() => (released = true));
    // Gives the `then` above a chance to run, so that false proves the hold is still unsettled and
    // not merely unobserved.
    await Promise.resolve();
    expect(released).toBe(false);
    afterTheTask();
    await Promise.resolve();
    expect(released).toBe(true);
    expect(fake.index).toBe(0);
    expect(navigationPops).toBe(0);
    stop();
  });

  it('after a reload on an overlay\'s entry, leaves the overlays\' entries quietly at start, so that back leaves the page', () => {
    const s = services();
    // The services are fresh after a reload and hold no overlay, yet the history still has a spent
    // entry at 2 and an overlay's entry at 3, both at the address of entry 1.
    fake.entries = [{ id: 'nav-0' }, { id: 'nav-1' }, { id: 'nav-1', __overlays: 0, __spentOverlay: 1 }, { id: 'nav-1', __overlays: 1 }];
    fake.hrefs = ['http://app/clubs/fcn/wallet', 'http://app/clubs/fcn/wallet/catering', 'http://app/clubs/fcn/wallet/catering', 'http://app/clubs/fcn/wallet/catering'];
    fake.index = 3;
    const stop = overlayHistory(s);
    expect(fake.index).toBe(1);
    expect(fake.history.state).toEqual({ id: 'nav-1' });
    expect(navigationPops).toBe(0);
    fake.history.back();
    // One back now changes the address; had the overlays' entries not been left at start, it would
    // have stayed on the same page.
    expect(fake.location.href).toBe('http://app/clubs/fcn/wallet');
    expect(navigationPops).toBe(1);
    stop();
  });

  it('after a reload on an overlay\'s entry with another page below, stays and lets that entry stand for the page', () => {
    const s = services();
    // The entry below has another `id` and another address, so stepping back from here would show
    // a different page.
    fake.entries = [{ id: 'nav-0' }, { id: 'nav-1', __overlays: 1 }];
    fake.hrefs = ['http://app/clubs/fcn/wallet', 'http://app/clubs/fcn/more'];
    fake.index = 1;
    const stop = overlayHistory(s);
    expect(fake.index).toBe(1);
    // The count is reset to 0 in place, as no overlay is open any more; the navigation's `id` is
    // kept.
    expect(fake.history.state).toEqual({ id: 'nav-1', __overlays: 0 });
    expect(navigationPops).toBe(0);
    stop();
  });

  it('closes the dialog on Escape by going back in the browser, and ignores Escape without a dialog', async () => {
    const s = services();
    const stop = overlayHistory(s);
    void s.pages.show(() => null);
    // False means the default was not prevented: a page alone does not react to Escape.
    expect(fake.fire('keydown', { key: 'Escape' })).toBe(false);
    expect(s.pages.entries).toHaveLength(1);

    const dialog = s.dialogs.show(() => null);
    expect(fake.fire('keydown', { key: 'Escape' })).toBe(true);
    await expect(dialog).resolves.toBeUndefined();
    // The dialog's entry was left by stepping from 2 to 1, and entry 1 still belongs to the open
    // page.
    expect(fake.index).toBe(1);
    expect(s.pages.entries).toHaveLength(1);
    stop();
  });
});

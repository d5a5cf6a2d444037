import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Pressable, Text, TextInput } from 'react-native';
import { DialogHost, PageHost, SheetHost, useOverlayBack } from '@/core/widgets/generic/overlay_hosts';
import { DialogService, PageService, SheetService } from '@/core/widgets/generic/overlay_service';
import { BrowserOverlayHistory, type BrowserWindowLike } from '../overlay_history';
import { SystemBack } from '../system_back';
import { bindSystemBack } from '../system_back_binding';

function services() {
  const dialogs = new DialogService();
  const sheets = new SheetService();
  const pages = new PageService();
  return { dialogs, sheets, pages, systemBack: new SystemBack([dialogs, sheets, pages]) };
}

/** A page with a history of its own (an in-app web page): the first backs go back in it. */
function PageWithHistory(props: { depth: number; close: (value?: unknown) => void }): React.JSX.Element {
  const [depth, setDepth] = React.useState(props.depth);
  useOverlayBack(() => {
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
    jest.restoreAllMocks();
  });

  it('closes a dialog, then a sheet, then goes back in the page and closes it, and only then leaves it to the navigator', async () => {
    const s = services();
    await render(<Hosts {...s} />);
    let pageResult: unknown = 'open';
    await act(async () => {
      void s.pages.show((close) => <PageWithHistory depth={1} close={close} />).then((value) => (pageResult = value));
      void s.sheets.show(() => <Text>sheet</Text>);
      void s.dialogs.show(() => <Text>dialog</Text>);
    });
    const seen: string[] = [];
    const press = async () => {
      let handled = false;
      await act(async () => {
        handled = s.systemBack.handle();
      });
      const shown = ['dialog', 'sheet', 'web page at 1', 'web page at 0'].filter((t) => screen.queryByText(t));
      seen.push(`${handled ? 'handled' : 'navigator'}: ${shown.join(', ') || 'nothing'}`);
    };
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
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    const unbind = bindSystemBack(s.systemBack, s.dialogs);
    expect(listeners).toHaveLength(0);
    let closed = false;
    void s.sheets.show(() => null).then(() => (closed = true));
    expect(listeners).toHaveLength(1);
    // the newest listener is asked first: the binding's own
    expect(listeners[listeners.length - 1]()).toBe(true);
    await Promise.resolve();
    expect(closed).toBe(true);
    expect(listeners).toHaveLength(0);
    unbind();
  });
});

/** A browser history with entries and popstate, as far as the overlay history uses it. */
class FakeWindow implements BrowserWindowLike {
  entries: unknown[] = [{ id: 'nav-1' }];
  index = 0;
  readonly location = { href: 'http://app/clubs/fcn/main' };
  private readonly listeners = new Map<string, Set<(event: { key?: string; preventDefault(): void }) => void>>();
  readonly history = {
    get state(): unknown {
      return fake.entries[fake.index];
    },
    pushState: (state: unknown) => {
      fake.entries = [...fake.entries.slice(0, fake.index + 1), state];
      fake.index += 1;
    },
    replaceState: (state: unknown) => {
      fake.entries[fake.index] = state;
    },
    back: () => {
      if (fake.index === 0) return;
      fake.index -= 1;
      fake.fire('popstate', {});
    },
  };
  addEventListener(type: string, listener: (event: { key?: string; preventDefault(): void }) => void): void {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(listener);
  }
  removeEventListener(type: string, listener: (event: { key?: string; preventDefault(): void }) => void): void {
    this.listeners.get(type)?.delete(listener);
  }
  fire(type: string, event: { key?: string }): boolean {
    let prevented = false;
    for (const listener of this.listeners.get(type) ?? []) listener({ ...event, preventDefault: () => (prevented = true) });
    return prevented;
  }
}
let fake: FakeWindow;

describe('overlays in the browser history (web build)', () => {
  beforeEach(() => {
    fake = new FakeWindow();
  });

  it('gives each overlay an entry at the same address that browser back closes, keeping the navigation data', async () => {
    const s = services();
    const stop = new BrowserOverlayHistory(fake, s.systemBack, s.dialogs).start();
    const page = s.pages.show(() => null);
    const dialog = s.dialogs.show(() => null);
    expect(fake.entries).toEqual([{ id: 'nav-1' }, { id: 'nav-1', __overlays: 1 }, { id: 'nav-1', __overlays: 2 }]);

    fake.history.back();
    await expect(dialog).resolves.toBeUndefined();
    expect(s.pages.entries).toHaveLength(1);
    fake.history.back();
    await expect(page).resolves.toBeUndefined();
    expect(s.systemBack.openCount).toBe(0);
    stop();
  });

  it('marks the entry spent when an overlay closes by its own action, so a navigation right after it is not undone', () => {
    const s = services();
    const stop = new BrowserOverlayHistory(fake, s.systemBack, s.dialogs).start();
    void s.sheets.show(() => null);
    s.sheets.close(s.sheets.entries[0].id, 'chosen');
    expect(fake.index).toBe(1);
    expect(fake.entries[1]).toEqual({ id: 'nav-1', __overlays: 0 });
    // going back over the spent entry closes nothing
    fake.history.back();
    expect(s.systemBack.openCount).toBe(0);
    stop();
  });

  it('closes the dialog on Escape by going back in the browser, and ignores Escape without a dialog', async () => {
    const s = services();
    const stop = new BrowserOverlayHistory(fake, s.systemBack, s.dialogs).start();
    void s.pages.show(() => null);
    expect(fake.fire('keydown', { key: 'Escape' })).toBe(false);
    expect(s.pages.entries).toHaveLength(1);

    const dialog = s.dialogs.show(() => null);
    expect(fake.fire('keydown', { key: 'Escape' })).toBe(true);
    await expect(dialog).resolves.toBeUndefined();
    expect(fake.index).toBe(1);
    expect(s.pages.entries).toHaveLength(1);
    stop();
  });
});

/**
 * The page of the wallet benchmark, bundled for the browser by scripts/bench_wallet.ts: it renders,
 * with React and react-native-web as the app does, either plain rows or an event's ticket page
 * (the app's own page over a loaded wallet), and times both the same way inside the page:
 * from the render (or the scroll) to the element that shows it being in the laid-out document.
 */
import React, { useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { ScrollView, Text, View, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { AppLocalizationService } from '@/core/app_localization/app_localization_service';
import { AuthenticationBloc } from '@/core/blocs/bloc/authentication';
import { Container } from '@/core/di/container';
import { FullBrightness, MemoryBrightness } from '@/core/platform/brightness/brightness_port';
import { RecordingCrashReporter } from '@/core/platform/crash_reporter/crash_reporter_port';
import { AppNavigation } from '@/core/router/app_navigation';
import { LogService } from '@/core/services/log/log_service';
import { ProductList } from '@/core/services/openapi/shop/wallet_models';
import { SheetService } from '@/core/widgets/generic/overlay_service';
import { ContainerProvider } from '@/di/container_context';
import { Loaded, WalletBloc } from '@/features/items';
import { WalletTicketsDetailPage } from '@/features/items/presentation/pages/wallet_tickets_detail_page';

export type Side = 'rows' | 'cards';

function wallet(tickets: number): ProductList {
  return ProductList.fromJson({
    events: [
      {
        id: 1,
        name: 'Match 1',
        organizerName: 'FC Nordhavn',
        eventVenue: 'Nordhavn Arena',
        eventStartTime: '2030-05-17T18:00:00.000Z',
        tickets: Array.from({ length: tickets }, (_v, t) => ({
          id: t,
          name: 'Adult',
          qrcode: `TCK-1-${t}-7F3A9C`,
          type: 'ticket',
          entrance: 'Gate B',
          row: String(t),
          seat: String(t + 1),
          validFromDate: '2030-05-17T16:00:00.000Z',
          validToDate: '2030-05-17T22:00:00.000Z',
        })),
      },
    ],
  });
}

function container(tickets: number): Container {
  const c = new Container();
  const loaded = new Loaded(wallet(tickets));
  c.registerShared(AppLocalizationService, () => new AppLocalizationService(() => ['en-US']));
  c.registerShared(LogService, () => new LogService(new RecordingCrashReporter(), false));
  c.registerShared(WalletBloc, () => ({ state: loaded, listen: () => () => {}, add: async () => {} }) as unknown as WalletBloc);
  c.registerShared(AppNavigation, () => ({ pop: () => {}, push: () => {} }) as unknown as AppNavigation);
  c.registerShared(AuthenticationBloc, () => ({ state: {}, listen: () => () => {} }) as unknown as AuthenticationBloc);
  c.registerShared(SheetService, () => new SheetService());
  c.registerShared(FullBrightness, () => new FullBrightness(new MemoryBrightness()));
  return c;
}

/** The plain side: one text row a page, side by side, with the row in view marked as a card's dot is. */
function PlainRows(props: { count: number }): React.JSX.Element {
  const window = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const width = window.width * 0.9;
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => setIndex(Math.round(event.nativeEvent.contentOffset.x / width));
  return (
    <View style={{ flex: 1 }}>
      <View testID={`plain_index_${index}`} />
      <ScrollView testID="bench_scroll" horizontal onScroll={onScroll} scrollEventThrottle={16}>
        {Array.from({ length: props.count }, (_v, i) => (
          <View key={i} testID={`plain_row_${i}`} style={{ width, padding: 16 }}>
            <Text>{`Ticket ${i + 1}`}</Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

let root: Root | undefined;

function host(): HTMLElement {
  let element = document.getElementById('bench');
  if (!element) {
    element = document.createElement('div');
    element.id = 'bench';
    element.style.cssText = 'position:absolute;inset:0;display:flex;flex-direction:column';
    document.body.appendChild(element);
  }
  return element;
}

/** Resolves once `selector` matches an element of the document, with the time it did. */
function appeared(selector: string): Promise<number> {
  return new Promise((resolve) => {
    const found = () => {
      const element = document.querySelector(selector) as HTMLElement | null;
      if (!element) return false;
      void element.offsetHeight;
      resolve(performance.now());
      return true;
    };
    if (found()) return;
    const observer = new MutationObserver(() => {
      if (found()) observer.disconnect();
    });
    observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-testid'] });
  });
}

const frames = (count: number) =>
  new Promise<void>((resolve) => {
    const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
    step(count);
  });

/** Milliseconds to the first card (or row) of an event of `tickets`, laid out. */
async function firstCard(side: Side, tickets: number): Promise<number> {
  root?.unmount();
  root = createRoot(host());
  const target = side === 'rows' ? '[data-testid="plain_row_0"]' : '[data-testid="ticket_card_0"]';
  const c = side === 'cards' ? container(tickets) : undefined;
  const started = performance.now();
  flushSync(() =>
    root!.render(
      side === 'rows' ? (
        <PlainRows count={tickets} />
      ) : (
        <ContainerProvider container={c!}>
          <WalletTicketsDetailPage params={{ eventId: '1' }} />
        </ContainerProvider>
      ),
    ),
  );
  return (await appeared(target)) - started;
}

/** Milliseconds from scrolling one page on to the page's reaction (the next row marked, the card after it mounted). */
async function swipe(side: Side, tickets: number): Promise<number | undefined> {
  if (tickets < 3) return undefined;
  await firstCard(side, tickets);
  await frames(3);
  const scroller = document.querySelector(side === 'rows' ? '[data-testid="bench_scroll"]' : '[data-testid="qr_card_carousel_pages"]') as HTMLElement;
  const page = document.querySelector(side === 'rows' ? '[data-testid="plain_row_0"]' : '[data-testid="carousel_page_0"]') as HTMLElement;
  const target = side === 'rows' ? '[data-testid="plain_index_1"]' : '[data-testid="ticket_card_2"]';
  const started = performance.now();
  scroller.scrollLeft = page.getBoundingClientRect().width;
  return (await appeared(target)) - started;
}

declare global {
  interface Window {
    walletBench: { firstCard: typeof firstCard; swipe: typeof swipe };
  }
}

window.walletBench = { firstCard, swipe };

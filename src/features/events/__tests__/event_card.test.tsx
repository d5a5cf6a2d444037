/*
 * Renders a single event card from backend-style JSON and checks what a user would see and be able
 * to press. Each case passes only the fields it is about to `card`, which parses the event,
 * renders it with its own container and hands back the tap mock. The assertions then read the
 * rendered tree through `screen`, so `card` has to be awaited first.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppLocalizationService } from '@/core/app_localization/app_localization_service';
import { Container } from '@/core/di/container';
import { Event } from '@/core/services/openapi/shop/event_models';
import { ContainerProvider } from '@/di/container_context';
import { EventCard } from '../presentation/widgets/event_card';

afterEach(async () => {
  await cleanup();
});

/**
 * `json` is spread last, so a case's `startTime` replaces the default one. The id stays 1 unless
 * overridden, which is why the test IDs below end in `_1`.
 */
async function card(json: Record<string, unknown>, language = 'en-US') {
  const onTap = jest.fn();
  const c = new Container();
  c.registerShared(AppLocalizationService, () => new AppLocalizationService(() => [language]));
  const event = Event.fromJson({ id: 1, title: 'Match', venue: 'Arena', startTime: '2030-05-17T18:00:00.000Z', ...json });
  await render(
    <ContainerProvider container={c}>
      <EventCard event={event} onTap={onTap} />
    </ContainerProvider>,
  );
  return onTap;
}

describe('an event card', () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a picture and both logos', { backgroundImage: 'https://x/m.svg', homeTeam: { logo: 'https://x/h.svg' }, guestTeam: { logo: 'https://x/g.svg' } }, true],
    ['a picture and one logo', { backgroundImage: 'https://x/m.svg', homeTeam: { logo: 'https://x/h.svg' }, guestTeam: { logo: null } }, false],
    ['both logos but no picture', { homeTeam: { logo: 'https://x/h.svg' }, guestTeam: { logo: 'https://x/g.svg' } }, false],
    ['both logos and an empty picture', { backgroundImage: '', homeTeam: { logo: 'https://x/h.svg' }, guestTeam: { logo: 'https://x/g.svg' } }, false],
  ])('with %s', async (_name, json, badges) => {
    // The query returns null for a missing element instead of throwing, so one assertion covers
    // both outcomes.
    await card(json);
    expect(screen.queryByTestId('event_badges_1') !== null).toBe(badges);
  });

  // 20:00 at +02:00 is 18:00 UTC, hence the same 06:00 PM in both rows.
  it.each([
    ['a UTC start at its UTC clock time', '2030-05-17T18:00:00.000Z', 'May 17, 06:00 PM'],
    ['an offset start at its UTC clock time', '2030-05-17T20:00:00+02:00', 'May 17, 06:00 PM'],
    ['a start that cannot be read without time', 'TBA', ''],
  ])('shows %s', async (_name, startTime, text) => {
    // Exact matching matters for the empty text: as a substring it would match anything.
    await card({ startTime });
    expect(screen.getByTestId('event_time_1')).toHaveTextContent(text, { exact: true });
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['a ticket address', { url: 'https://shop.fcn.dk/events/1' }, true],
    ['no ticket address', {}, false],
    ['an empty ticket address', { url: '' }, false],
    ['a blank ticket address', { url: '  ' }, false],
  ])('with %s: "Buy Ticket" and the tap only where it leads somewhere', async (_name, json, buyable) => {
    // The mock is new for each case, so the count covers this press alone.
    const onTap = await card(json);
    expect(screen.queryByText('Buy Ticket') !== null).toBe(buyable);
    await fireEvent.press(screen.getByTestId('event_card_1'));
    expect(onTap).toHaveBeenCalledTimes(buyable ? 1 : 0);
  });
});

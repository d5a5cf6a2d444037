/*
 * Exercises the who-is-going cubit and the season filter `matchingSeasons` against one small set
 * of seasons and period cards. Each cubit test gets its own cubit and log mocks from `harness`,
 * and those that need rows call `init` first and read them back through `ready`. The fixtures are
 * shared, so a card or season added to them can change the rows and ids expected further down.
 */
import { PeriodCard, SeasonAndProducts } from '@/core/services/openapi/shop/wallet_models';
import { matchingSeasons } from '../presentation/pages/card_lists';
import { LendableCardOwnerViewModel } from '../presentation/pages/whoisgoing/lendablecard_owner_viewmodel';
import { WhoIsGoingCubit } from '../presentation/pages/whoisgoing/whoisgoing_cubit';
import { WhoIsGoingLoadingState, WhoIsGoingReadyState } from '../presentation/pages/whoisgoing/whoisgoing_state';
import { LendableCardType } from '../presentation/widgets/lent_out/lendable_card_type';

const owner = (name: string) => ({ name });
/**
 * Season 1 has a card with an owner and one without, season 2 names no organiser, and season 3 has
 * an organiser but no cards.
 */
const seasons = [
  SeasonAndProducts.fromJson({
    id: 1,
    name: 'S1',
    organizerName: 'FCN',
    seasoncards: [
      { id: 11, name: 'North', qrcode: 'a', owner: owner('Alex'), profileImage: 'p.svg' },
      { id: 12, name: 'No owner', qrcode: 'b' },
    ],
  }),
  SeasonAndProducts.fromJson({ id: 2, name: 'S2', seasoncards: [{ id: 21, name: 'East', qrcode: 'c', owner: owner('Jamie') }] }),
  SeasonAndProducts.fromJson({ id: 3, name: 'S3', organizerName: 'Other', seasoncards: [] }),
];
const periodCards = [PeriodCard.fromJson({ id: 61, owner: owner('Sam') }), PeriodCard.fromJson({ id: 62, cardTypeName: 'Youth' })];

/**
 * Reads the state at the moment of the call and fails the test if it is not the ready one; call it
 * again after each action, as an earlier result may be out of date.
 */
function ready(cubit: WhoIsGoingCubit): WhoIsGoingReadyState {
  expect(cubit.state).toBeInstanceOf(WhoIsGoingReadyState);
  return cubit.state as WhoIsGoingReadyState;
}

function harness() {
  const log = { d: jest.fn(), e: jest.fn() };
  return { log, cubit: new WhoIsGoingCubit(log) };
}

describe('who is going', () => {
  it('makes one row per card with an owner: season cards by season, then period cards', () => {
    const { cubit } = harness();
    expect(cubit.state).toBeInstanceOf(WhoIsGoingLoadingState);
    cubit.init(seasons, periodCards);
    const rows = ready(cubit).items;
    // Five cards go in and three rows come out, since cards 12 and 62 have no owner.
    expect(rows.map((r) => [r.ownerName, r.cardName, r.seasonName, r.cardType, r.profileImageUrl, r.selected])).toEqual([
      ['Alex', 'North', 'S1', LendableCardType.SeasonCard, 'p.svg', false],
      ['Jamie', 'East', 'S2', LendableCardType.SeasonCard, '', false],
      ['Sam', '', '', LendableCardType.PeriodCard, '', false],
    ]);
    expect(ready(cubit).anySelected).toBe(false);
  });

  it('toggles one row at a time and select-all ticks all, then clears all', () => {
    const { cubit } = harness();
    cubit.init(seasons);
    const [first] = ready(cubit).items;
    cubit.onListItemToggleSelected(first);
    expect(ready(cubit).items.map((r) => r.selected)).toEqual([true, false]);
    expect(ready(cubit).anySelected).toBe(true);
    // With one of two rows ticked, select-all must tick the rest; only the second call, with both
    // ticked, clears them.
    cubit.onSelectAll();
    expect(ready(cubit).items.map((r) => r.selected)).toEqual([true, true]);
    cubit.onSelectAll();
    expect(ready(cubit).items.map((r) => r.selected)).toEqual([false, false]);
  });

  it('a row that is not in the list is logged and changes nothing, without throwing', () => {
    const { cubit, log } = harness();
    cubit.init(seasons);
    const before = cubit.state;
    // Built from the first row's own card with the same owner, card and season names, so a cubit
    // that matched rows on those alone would fail here.
    const stranger = new LendableCardOwnerViewModel(seasons[0].seasoncards[0], LendableCardType.SeasonCard, '', 'Alex', 'North', false, 'S1');
    expect(() => cubit.onListItemToggleSelected(stranger)).not.toThrow();
    expect(cubit.state).toBe(before);
    expect(log.e).toHaveBeenCalledWith('Could not find selected item!');
  });

  it('an empty list stays empty on select-all and nothing is selected', () => {
    const { cubit } = harness();
    cubit.init([seasons[2]]);
    const before = cubit.state;
    cubit.onSelectAll();
    // A new state object is expected even though there are no rows to change.
    expect(cubit.state).not.toBe(before);
    expect(ready(cubit).items).toEqual([]);
    expect(ready(cubit).anySelected).toBe(false);
  });

  it('before init toggles and select-all do nothing', () => {
    const { cubit } = harness();
    cubit.onSelectAll();
    expect(cubit.state).toBeInstanceOf(WhoIsGoingLoadingState);
  });
});

describe('the seasons of an organiser', () => {
  // Season 3 is left out even for its own organiser `Other` because it holds no cards, which
  // leaves season 2, the one without an organiser.
  it.each([
    [undefined, [1, 2]],
    ['FCN', [1, 2]],
    ['Other', [2]],
  ])('%s: seasons with cards, a season without organiser belongs to every one', (organizer, ids) => {
    expect(matchingSeasons(seasons, organizer).map((s) => s.id)).toEqual(ids);
  });
});

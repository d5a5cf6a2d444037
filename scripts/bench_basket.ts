/**
 * Basket benchmark: adds 1,000 (1x) and 4,000 (4x) different kiosk items one by one to the basket
 * state machine over an in-memory preferences store. Each add stores the whole basket, so the
 * cost of one add follows the basket's size; the printed growth compares the time per add and
 * per line at 4x with 1x (1.00: each add is linear in the basket's size).
 *
 *   npx tsx scripts/bench_basket.ts     (also run by `npm run bench`)
 */
import { MemoryPreferencesStore } from '../src/core/platform/preferences/preferences_port';
import { KioskItem } from '../src/core/services/openapi/shop/kiosk_models';
import { SharedPreferencesService } from '../src/core/services/storage_service/shared_preferences_service';
// the feature's data and domain modules only: its index also exports screens, which tsx cannot load
import { BasketLocalDataSourceImpl } from '../src/features/basket/data/datasources/basket_local_data_source';
import { BasketRepository } from '../src/features/basket/data/repositories/basket_repository';
import { ClearBasketList } from '../src/features/basket/domain/usecases/clear_basket_list';
import { CreateOrder } from '../src/features/basket/domain/usecases/create_order';
import { GetBasketList } from '../src/features/basket/domain/usecases/get_basket_list';
import { OneTimePayment } from '../src/features/basket/domain/usecases/one_time_payment';
import { PayWithSavedCard } from '../src/features/basket/domain/usecases/pay_with_saved_card';
import { RememberUnconfirmedPayment } from '../src/features/basket/domain/usecases/remember_unconfirmed_payment';
import { WriteBasketList } from '../src/features/basket/domain/usecases/write_basket_list';
import { BasketBloc } from '../src/features/basket/presentation/bloc/basket_bloc';
import { AddBasketItem } from '../src/features/basket/presentation/bloc/basket_event';

const quiet = { d() {}, w() {}, e() {} };

function basketBloc(): BasketBloc {
  const local = new BasketLocalDataSourceImpl(new SharedPreferencesService(new MemoryPreferencesStore()));
  const repository = new BasketRepository(quiet, local, {
    createOrder: () => Promise.reject(new Error('not used')),
    initiatePayment: () => Promise.reject(new Error('not used')),
    payWithSavedCard: () => Promise.reject(new Error('not used')),
  });
  return new BasketBloc(
    new GetBasketList(repository),
    new WriteBasketList(repository),
    new ClearBasketList(repository),
    new CreateOrder(repository),
    new OneTimePayment(repository),
    new PayWithSavedCard(repository),
    new RememberUnconfirmedPayment(repository),
    quiet,
  );
}

async function addLines(count: number): Promise<number> {
  const items = Array.from(
    { length: count },
    (_, i) => new KioskItem({ id: i + 1, name: `Item ${i + 1}`, priceInclVat: 19.95, vat: 3.99, currencyCode: 'DKK', appData: undefined }),
  );
  const bloc = basketBloc();
  const started = performance.now();
  for (const item of items) await bloc.add(new AddBasketItem(item, 3));
  const elapsed = performance.now() - started;
  if (bloc.state.items.length !== count || bloc.state.totalPrice !== Number((count * 59.85).toFixed(2))) {
    throw new Error(`bench_basket - the basket holds ${bloc.state.items.length} lines, total ${bloc.state.totalPrice}`);
  }
  return elapsed;
}

export async function printBasketBench(): Promise<void> {
  await addLines(300); // warm-up
  const small = 1000;
  const large = 4 * small;
  const [t1, t4] = [await addLines(small), await addLines(large)];
  // n adds over baskets of 1..n lines touch n(n+1)/2 lines in all
  const perLine = (t: number, n: number) => t / ((n * (n + 1)) / 2);
  console.log('Basket: adding lines one by one (each add stores the whole basket)');
  console.log(`  1x ${small} lines: ${t1.toFixed(1)} ms (${((t1 / small) * 1000).toFixed(1)} µs per add)`);
  console.log(`  4x ${large} lines: ${t4.toFixed(1)} ms (${((t4 / large) * 1000).toFixed(1)} µs per add)`);
  console.log(`  growth of the time per stored line from 1x to 4x: ${(perLine(t4, large) / perLine(t1, small)).toFixed(2)} (1.00 is linear per add)`);
}

if (require.main === module) {
  void printBasketBench();
}

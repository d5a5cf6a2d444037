import { MemoryPreferencesStore } from '@/core/platform/preferences/preferences_port';
import { ProductList } from '@/core/services/openapi/shop/wallet_models';
import { SharedPreferencesService } from '@/core/services/storage_service/shared_preferences_service';
import { CACHED_WALLET_LIST, WalletLocalDataSourceImpl } from '..';

/** A device store whose writes wait until they are let through, one by one, in any order. */
class HeldWrites extends MemoryPreferencesStore {
  readonly held: (() => void)[] = [];
  override setItem(key: string, value: string): Promise<void> {
    return new Promise((resolve) => {
      this.held.push(() => {
        this.values.set(key, value);
        resolve();
      });
    });
  }
}

const wallet = (name: string) => ProductList.fromJson({ events: [{ id: 1, name, tickets: [] }] });
/** What the device holds, as a restart reads it (past the preferences' own cache). */
const onDevice = (store: MemoryPreferencesStore) => {
  const raw = store.values.get(CACHED_WALLET_LIST);
  return raw === undefined ? undefined : (JSON.parse(JSON.parse(raw) as string) as { events: { name: string }[] }).events[0].name;
};
const letThrough = async (store: HeldWrites, index: number) => {
  // the write reaches the store only once the one before it has finished
  for (let i = 0; i < 5 && store.held[index] === undefined; i += 1) await Promise.resolve();
  store.held[index]();
};

describe('the stored wallet copy', () => {
  it.each([
    ['a removal (the logout) asked after a write whose store answers late', 'removed'],
    ['a second write asked while the first one is still being stored', 'second'],
  ])('%s: the device ends as they were asked', async (_name, scenario) => {
    const store = new HeldWrites();
    const local = new WalletLocalDataSourceImpl({ e: jest.fn() }, new SharedPreferencesService(store));
    const first = local.cacheWalletList(wallet('first'));
    const second = scenario === 'removed' ? local.clearCachedWalletList() : local.cacheWalletList(wallet('second'));
    if (scenario === 'second') {
      // the second write is not sent before the first has been stored
      await Promise.resolve();
      expect(store.held).toHaveLength(1);
    }
    await letThrough(store, 0);
    if (scenario === 'second') await letThrough(store, 1);
    await Promise.all([first, second]);
    expect(onDevice(store)).toBe(scenario === 'removed' ? undefined : 'second');
  });
});

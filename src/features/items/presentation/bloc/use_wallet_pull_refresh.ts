import { useCallback, useState } from 'react';
import { waitForState } from '@/core/bloc/wait_for_state';
import type { WalletBloc } from './wallet_bloc';
import { RefreshWalletEvent } from './wallet_event';
import { Loading } from './wallet_state';

/** Pull to refresh over the wallet: `pull` reloads it, and `refreshing` holds until the wallet is no longer loading. */
export function useWalletPullRefresh(wallet: WalletBloc): { refreshing: boolean; pull: () => void } {
  const [refreshing, setRefreshing] = useState(false);
  const pull = useCallback(() => {
    setRefreshing(true);
    void waitForState(wallet, (s) => !(s instanceof Loading), { trigger: () => wallet.add(new RefreshWalletEvent()) }).finally(() => setRefreshing(false));
  }, [wallet]);
  return { refreshing, pull };
}

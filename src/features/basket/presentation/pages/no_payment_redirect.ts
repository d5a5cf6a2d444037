import { useEffect, useRef } from 'react';
import { AppNavigation } from '@/core/router/app_navigation';
import { BasketRoute } from '@/core/router/routes';
import { useService } from '@/di/container_context';
import { BasketError, Empty, Loaded, type BasketState } from '../bloc/basket_state';

/**
 * Whether the state tells of no payment under way: the basket as it stands (as after a
 * restart, when the basket is read anew), with no order or payment in it.
 */
export function isWithoutPayment(state: BasketState): boolean {
  return state instanceof Empty || state instanceof Loaded || state instanceof BasketError;
}

/**
 * A payment page shown while no payment is under way (its address opened by a reload) would wait
 * for ever: it leads to the basket page instead, once. `settled()` is true once the page has
 * ended its payment or shown its outcome; from then on it stays where it is.
 */
export function useBasketWithoutPayment(state: BasketState, settled: () => boolean, navigatorKey: string | undefined): void {
  const navigation = useService(AppNavigation);
  const left = useRef(false);
  useEffect(() => {
    if (left.current || settled() || !isWithoutPayment(state)) return;
    // after this commit: the page's navigators are known to the navigation only once mounted
    const timer = setTimeout(() => {
      if (left.current || settled()) return;
      left.current = true;
      navigation.navigate(new BasketRoute(), navigatorKey);
    }, 0);
    return () => clearTimeout(timer);
  }, [navigation, navigatorKey, settled, state]);
}

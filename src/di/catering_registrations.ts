/*
 * Registers one chain of shared services in which each factory asks the container for the link
 * below it: state machine, use case, repository, remote source. Nothing is built until one of
 * these types is requested, and requesting the machine builds the whole chain. Screens and the
 * reset binding get that one machine, so the reset's clear event reaches the choice the screens
 * see.
 */
import type { Container } from '@/core/di/container';
import { RedeemResetToken } from '@/core/helpers/app_state_helper';
import { AuthTokenRepository } from '@/core/services/auth_token/auth_token_repository';
import { LogService } from '@/core/services/log/log_service';
import { ShopClientService } from '@/core/services/shop/shop_client_service';
import { CateringRemoteDataSource } from '@/features/catering/data/datasources/catering_remote_data_source';
import { CateringRepository } from '@/features/catering/data/repositories/catering_repository';
import { ClearRedeemEvent } from '@/features/catering/presentation/bloc/redeem_event';
import { RedeemBloc } from '@/features/catering/presentation/bloc/redeem_bloc';
import { RedeemProducts } from '@/features/catering/domain/usecases/redeem_products';

/** The catering redemption at the counter: its data layer and the app-wide choice, which the app-state reset clears. */
export function registerCatering(c: Container): void {
  c.registerShared(CateringRemoteDataSource, (c) => new CateringRemoteDataSource(c.get(ShopClientService), c.get(AuthTokenRepository), c.get(LogService)));
  c.registerShared(CateringRepository, (c) => new CateringRepository(c.get(CateringRemoteDataSource)));
  c.registerShared(RedeemProducts, (c) => new RedeemProducts(c.get(CateringRepository)));
  c.registerShared(RedeemBloc, (c) => new RedeemBloc(c.get(RedeemProducts)));
  // The machine is looked up inside `reset`, so fetching this binding does not build it; the first
  // reset does if nothing else has.
  c.registerShared(RedeemResetToken, (c) => ({ reset: () => void c.get(RedeemBloc).add(new ClearRedeemEvent()) }));
}

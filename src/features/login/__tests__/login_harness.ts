/*
 * Builds the login data layer for tests, with real data source, repository and backend clients
 * over a scripted transport. A test picks a club with clubFor, passes it to loginHarness, scripts
 * responses with json, and then calls the repository or data source. What happened can be read
 * from the recorded request bodies, banners, client initialisations and the events sent to the
 * stubbed state machine. That stub never changes state by itself.
 */
import { AuthenticatedUserEvent, ClubChoosen, NimboraLoading, type AuthenticationEvent, type AuthenticationState } from '@/core/blocs/bloc/authentication';
import { buildFrame } from '@/core/services/shop/__tests__/frame_harness';
import { NimboraConfig } from '@/models';
import { AuthenticationRemoteDataSourceImpl } from '../data/datasources/authentication_remote_data_source';
import { AuthenticationRepository } from '../data/repositories/authentication_repository';

export const SHOP = 'https://shop.fcn.example/api';
export const ADMIN = 'https://admin.fcn.example/api';

export type Backend = 'shop' | 'admin';

/** A club whose login operations go to the shop backend or to the administration backend. */
export function clubFor(backend: Backend, extra: Record<string, unknown> = {}): NimboraConfig {
  // The extra fields are spread last, so a test can override any default, including the two flags
  // derived from the backend argument.
  return NimboraConfig.fromJson({
    name: 'FC Nordhavn',
    venueId: 'fcn',
    host: SHOP,
    appAdminHost: ADMIN,
    shop: 'www.fcn.example',
    logo: 'https://img.example/fcn.png',
    logoList: 'https://img.example/fcn-list.png',
    primaryColor: '#0B3D91',
    secondaryColor: '#F2F2F2',
    pushTopic: 'fcn',
    tabs: [],
    useAppAdmin: backend === 'admin',
    useAppAdminForAuth: backend === 'admin',
    ...extra,
  });
}

/** The authentication state machine as the login layer sees it: a state and the events added. */
export class StateMachineStub {
  /**
   * Events are recorded in order but not acted on; a test that needs a different state has to
   * assign it to the public field.
   */
  readonly added: AuthenticationEvent[] = [];
  constructor(public state: AuthenticationState) {}
  add(event: AuthenticationEvent): Promise<void> {
    this.added.push(event);
    return Promise.resolve();
  }
}

/** The login data layer over the real backend clients, scripted transport and in-memory stores. */
export async function loginHarness(options: { club?: NimboraConfig | null; languages?: string[] } = {}) {
  // Only undefined falls back to the shop club. An explicit null means no club has been chosen,
  // and the state machine then starts in NimboraLoading; a ?? here would lose that case.
  const club = options.club === undefined ? clubFor('shop') : options.club;
  const frame = buildFrame({ club: { host: SHOP, appAdminHost: ADMIN }, languages: options.languages });
  await frame.shop.init();
  await frame.admin.init();
  const bloc = new StateMachineStub(club ? new ClubChoosen(club) : new NimboraLoading());
  const banners = { errors: [] as (string | undefined)[], showErrorBanner(text?: string) { this.errors.push(text); } };
  const dataSource = new AuthenticationRemoteDataSourceImpl(bloc, frame.shop, frame.admin, frame.log, banners, frame.localization);
  const inits: string[] = [];
  // Notes the name before passing the call on, so inits shows which client the repository
  // initialised again and in which order. The two init calls above go straight to the clients and
  // are not counted.
  const watched = (name: string, holder: { init(): Promise<void> }) => ({
    init: async () => {
      inits.push(name);
      await holder.init();
    },
  });
  const repository = new AuthenticationRepository(dataSource, bloc, frame.tokens, watched('shop', frame.shop), watched('admin', frame.admin));
  const sentBodies = () => frame.http.sent.map((r) => (r.body === undefined ? undefined : JSON.parse(r.body)));
  const announced = () => bloc.added.filter((e): e is AuthenticatedUserEvent => e instanceof AuthenticatedUserEvent);
  return { ...frame, bloc, banners, dataSource, repository, inits, sentBodies, announced };
}

export const json = (status: number, body: unknown) => ({ status, bodyText: JSON.stringify(body) });

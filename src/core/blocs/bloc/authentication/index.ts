export * from './authentication_state';
export * from './authentication_event';
export { AuthenticationBloc, CLUB_REFRESH_TIMEOUT_MS, type AppStateReset, type ClubClientHolder } from './authentication_bloc';
export { useSettledAuthenticationState, type SettlingAuthentication } from './use_settled_authentication_state';

export * from './authentication_state';
export * from './authentication_event';
export { AuthenticationBloc, CLUB_REFRESH_TIMEOUT_MS, type ClubClientHolder } from './authentication_bloc';

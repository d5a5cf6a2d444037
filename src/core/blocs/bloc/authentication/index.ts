export * from './authentication_state';
export * from './authentication_event';

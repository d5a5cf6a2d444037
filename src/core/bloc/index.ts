export * from './bloc_base';
export * from './bloc';
export * from './cubit';
export * from './wait_for_state';
export * from './bloc_react';

/** Android: the emulator's address of the development machine, where `npm start` runs the fake. */
export function defaultConfigServiceHost(): string {
  return 'http://10.0.2.2:4400';
}

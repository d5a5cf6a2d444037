/*
 * Exercises the container from registration to request: building instances, refusing bad calls,
 * retrying after a failure, reporting cycles and running deferred registrations. Each test makes
 * its own container, so no instance or registration passes from one test to the next. Builders are
 * handed a container, which is how one service asks for another and how a cycle can arise.
 */
import { Container, Token } from '../di/container';

class Shared {}
class PerScreen {}
interface Greeter {
  greet(): string;
}
const GreeterToken = new Token<Greeter>('Greeter');

describe('Container', () => {
  it('builds shared instances once, on first request, and per-request ones every time', () => {
    const c = new Container();
    const built = jest.fn(() => new Shared());
    c.registerShared(Shared, built);
    c.registerPerRequest(PerScreen, () => new PerScreen());
    // Registration alone must not build; an eager build would still satisfy the count of one
    // checked further down.
    expect(built).not.toHaveBeenCalled();
    expect(c.get(Shared)).toBe(c.get(Shared));
    expect(built).toHaveBeenCalledTimes(1);
    expect(c.get(PerScreen)).not.toBe(c.get(PerScreen));
  });

  it('refuses a second registration and an unregistered request', () => {
    const c = new Container();
    c.registerShared(GreeterToken, () => ({ greet: () => 'hi' }));
    expect(() => c.registerShared(GreeterToken, () => ({ greet: () => 'again' }))).toThrow('already registered');
    expect(() => c.get(Shared)).toThrow('Shared is not registered');
    // The refused call leaves the first registration in place: the answer is 'hi', not 'again'.
    expect(c.get(GreeterToken).greet()).toBe('hi');
  });

  it('runs a failed shared builder again on the next request', () => {
    const c = new Container();
    let attempts = 0;
    c.registerShared(Shared, () => {
      attempts += 1;
      // Attempt 1 throws and attempt 2 builds, so the final count of 2 shows that the failure was
      // not kept as the result.
      if (attempts === 1) throw new Error('first build fails');
      return new Shared();
    });
    expect(() => c.get(Shared)).toThrow('first build fails');
    expect(c.hasInstance(Shared)).toBe(false);
    expect(c.get(Shared)).toBeInstanceOf(Shared);
    expect(attempts).toBe(2);
  });

  it('names the chain of a cyclic dependency', () => {
    const c = new Container();
    c.registerShared(Shared, (k) => {
      k.get(PerScreen);
      return new Shared();
    });
    c.registerPerRequest(PerScreen, (k) => {
      k.get(Shared);
      return new PerScreen();
    });
    // The builder of Shared asks for PerScreen, whose builder asks for Shared while that is still
    // being built; the message must name this path.
    expect(() => c.get(Shared)).toThrow('Shared -> PerScreen -> Shared');
  });

  it.each([
    ['a request', (c: Container) => c.get(GreeterToken).greet()],
    ['the question whether it is registered', (c: Container) => c.isRegistered(GreeterToken)],
  ])('makes the later registrations, all and in order, on %s of a key only they hold', (_name, ask) => {
    const c = new Container();
    const order: string[] = [];
    c.registerShared(Shared, () => new Shared());
    c.registerLater((k) => {
      order.push('first');
      k.registerShared(GreeterToken, () => ({ greet: () => 'hi' }));
    });
    c.registerLater(() => order.push('second'));
    // A key that is registered directly is answered without running the deferred registrations, so
    // the order list stays empty.
    expect(c.get(Shared)).toBeInstanceOf(Shared);
    expect(c.isRegistered(Shared)).toBe(true);
    expect(order).toEqual([]);
    expect(ask(c)).toBeTruthy();
    expect(order).toEqual(['first', 'second']);
    // A key still missing after the deferred registrations have run is an error and does not run
    // them again.
    expect(() => c.get(PerScreen)).toThrow('PerScreen is not registered');
    expect(order).toEqual(['first', 'second']);
  });
});

/*
 * Pins down the single slot of `KeptAnswer`: an answer goes only to a call of its own key, leaves
 * the slot when taken, and blocks any further `keep` until it is taken or dropped.
 */
import { KeptAnswer } from '../kept_answer';

describe('an answer kept for the call that needs it', () => {
  it('is taken once by a call of its key; another key leaves it kept', () => {
    const kept = new KeptAnswer<string>();
    kept.keep('a', () => 'answer of a');
    expect(kept.take('b')).toBeUndefined();
    expect(kept.take('a')).toBe('answer of a');
    expect(kept.take('a')).toBeUndefined();
  });

  it('keeps the first of two, without starting the second', () => {
    const kept = new KeptAnswer<string>();
    // A mock rather than a plain function, since returning "first" alone would not show that
    // `keep` left the second request unsent.
    const second = jest.fn(() => 'second');
    kept.keep('a', () => 'first');
    kept.keep('b', second);
    expect(second).not.toHaveBeenCalled();
    expect(kept.take('b')).toBeUndefined();
    expect(kept.take('a')).toBe('first');
  });

  it('is forgotten by drop, after which another can be kept', () => {
    const kept = new KeptAnswer<string>();
    kept.keep('a', () => 'first');
    kept.drop();
    expect(kept.take('a')).toBeUndefined();
    kept.keep('a', () => 'again');
    expect(kept.take('a')).toBe('again');
  });
});

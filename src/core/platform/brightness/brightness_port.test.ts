/*
 * Tests how `FullBrightness` counts its holds, using the recorded calls of a memory port, and that
 * a rejecting platform does not make it throw.
 */
import { FullBrightness, MemoryBrightness } from './brightness_port';

describe('full brightness while codes show', () => {
  it('raises once for several codes and gives the system brightness back after the last one', async () => {
    const port = new MemoryBrightness();
    const brightness = new FullBrightness(port);
    const first = brightness.hold();
    const second = brightness.hold();
    expect(port.calls).toEqual(['set 1']);
    first();
    // Releasing the same hold twice counts once: the holders go from 2 to 1, not 0, so nothing is
    // restored yet.
    first();
    expect(port.calls).toEqual(['set 1']);
    second();
    expect(port.calls).toEqual(['set 1', 'restore']);
    expect(port.level).toBeUndefined();
    brightness.hold();
    expect(port.calls).toEqual(['set 1', 'restore', 'set 1']);
  });

  it('a platform that refuses does not stop the code from showing', async () => {
    const brightness = new FullBrightness({ setBrightness: () => Promise.reject(new Error('denied')), restoreSystemBrightness: () => Promise.reject(new Error('denied')) });
    expect(() => brightness.hold()()).not.toThrow();
    // Lets the rejected promises settle before the test ends.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});

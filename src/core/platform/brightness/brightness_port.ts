import { Token } from '@/core/di/container';

/** The screen's brightness for this app's window. */
export interface BrightnessPort {
  /** Sets the window's brightness, 0 to 1. */
  setBrightness(level: number): Promise<void>;
  /** Gives the window back the system's brightness. */
  restoreSystemBrightness(): Promise<void>;
}

export const BrightnessPortToken = new Token<BrightnessPort>('BrightnessPort');

/** Keeps the last level asked for; `undefined` means the system's brightness. */
export class MemoryBrightness implements BrightnessPort {
  level: number | undefined;
  readonly calls: string[] = [];

  async setBrightness(level: number): Promise<void> {
    this.level = level;
    this.calls.push(`set ${level}`);
  }

  async restoreSystemBrightness(): Promise<void> {
    this.level = undefined;
    this.calls.push('restore');
  }
}

/**
 * Full brightness while at least one code is on screen: the first `hold` raises it, the release
 * of the last hold gives the system's brightness back. Failures of the platform are ignored;
 * a code is still shown when the brightness cannot be changed.
 */
export class FullBrightness {
  private holders = 0;

  constructor(private readonly port: BrightnessPort) {}

  hold(): () => void {
    this.holders += 1;
    if (this.holders === 1) this.port.setBrightness(1).catch(() => undefined);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holders -= 1;
      if (this.holders === 0) this.port.restoreSystemBrightness().catch(() => undefined);
    };
  }
}

import type { CameraPort } from '@/core/platform/camera/camera_port';
import type { SharedPreferencesService } from '@/core/services/storage_service/shared_preferences_service';

/** The preference of the clips kept after a failed read: a JSON array of their local paths. */
export const UNREADABLE_CLIPS_KEY = 'UNREADABLE_CLIPS';

type Log = { i(message: unknown): void; e(message: unknown, error?: unknown): void };

/**
 * The clips an upload could not read. Such a clip stays where the camera put it (it may be
 * whole and only have failed to read once), but not for ever: the next opening of the recorder
 * removes it.
 */
export class UnreadableClips {
  constructor(
    private readonly preferences: Pick<SharedPreferencesService, 'getStringValue' | 'setStringValue' | 'removeValue'>,
    private readonly camera: Pick<CameraPort, 'removeClip'>,
    private readonly log: Log,
  ) {}

  /** Notes a clip that could not be read. */
  async keep(path: string): Promise<void> {
    const paths = await this.read();
    if (!paths.includes(path)) await this.preferences.setStringValue(UNREADABLE_CLIPS_KEY, JSON.stringify([...paths, path]));
  }

  /** Removes every noted clip (each failure is logged; the note goes all the same). */
  async removeAll(): Promise<void> {
    const paths = await this.read();
    if (paths.length === 0) return;
    await this.preferences.removeValue(UNREADABLE_CLIPS_KEY);
    for (const path of paths) {
      try {
        await this.camera.removeClip(path);
        this.log.i(`UnreadableClips - removed the clip ${path}, which an upload could not read`);
      } catch (error) {
        this.log.e(`UnreadableClips - the clip ${path} could not be removed`, error);
      }
    }
  }

  private async read(): Promise<string[]> {
    const text = await this.preferences.getStringValue(UNREADABLE_CLIPS_KEY);
    if (!text) return [];
    try {
      const value: unknown = JSON.parse(text);
      return Array.isArray(value) ? value.filter((p): p is string => typeof p === 'string') : [];
    } catch {
      return [];
    }
  }
}

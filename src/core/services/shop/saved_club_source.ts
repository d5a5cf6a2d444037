import { Token } from '@/core/di/container';

/** What the client holders need of the saved club: its two backend hosts. */
export interface SavedClubHosts {
  readonly host: string;
  readonly appAdminHost?: string | null;
}

/** The club saved on the device (bound to the club choice's saved-club use case). */
export interface SavedClubSource {
  getSavedClub(): Promise<SavedClubHosts | undefined>;
}

export const SavedClubSourceToken = new Token<SavedClubSource>('SavedClubSource');

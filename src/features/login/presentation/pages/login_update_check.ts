import { Token } from '@/core/di/container';
import type { DialogService } from '@/core/widgets/generic/overlay_service';

/** The update check that runs before the login page shows (the forced-update service). */
export interface LoginUpdateCheck {
  shouldForceUpdate(): Promise<boolean>;
  showUpdateDialog(dialogs: DialogService): Promise<unknown>;
}

export const LoginUpdateCheckToken = new Token<LoginUpdateCheck>('LoginUpdateCheck');

/** Until the forced-update service is registered: no update is ever required. */
export const noUpdateRequired: LoginUpdateCheck = {
  shouldForceUpdate: async () => false,
  showUpdateDialog: async () => undefined,
};

/*
 * Shows a dialog with the not-installed message and leads to the app's store page, using the same
 * package id that the app switch checks. The show function hands the dialog to a dialog service,
 * which supplies the callback that closes it.
 */
import React from 'react';
import { useAppLocalizations } from '@/core/app_localization/use_app_localizations';
import { openStorePage } from '@/core/platform/app_store/app_store_port';
import { InstallAppDialog } from '@/core/widgets/generic/install_app_dialog';
import type { DialogService } from '@/core/widgets/generic/overlay_service';
import { MITID_PACKAGE_ID } from './mitid_app_switch';

/** Offers the e-ID app's store page when an e-ID app switch could not be opened. */
export function InstallMitIDDialog(props: { onClose: () => void }): React.JSX.Element {
  const texts = useAppLocalizations();
  return (
    <InstallAppDialog
      testIdPrefix="install_mitid"
      title="MitID"
      message={texts.mitIdNotInstalled}
      openStore={(store) => openStorePage(store, MITID_PACKAGE_ID)}
      logName="InstallMitIDDialog"
      onClose={props.onClose}
    />
  );
}

export function showInstallMitIDDialog(dialogs: DialogService): Promise<unknown> {
  // Wrapped so that `close` receives no argument, whatever the dialog passes to `onClose`.
  return dialogs.show((close) => <InstallMitIDDialog onClose={() => close()} />);
}

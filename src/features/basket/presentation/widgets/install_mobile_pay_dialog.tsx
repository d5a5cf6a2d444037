import React from 'react';
import { useAppLocalizations } from '@/core/app_localization/use_app_localizations';
import { InstallAppDialog } from '@/core/widgets/generic/install_app_dialog';
import type { DialogService } from '@/core/widgets/generic/overlay_service';

/** The wallet app's package in the store. */
export const MOBILE_PAY_PACKAGE_ID = 'dk.danskebank.mobilepay';

/** Offers the wallet app's store page when the wallet app could not be opened. */
export function InstallMobilePayDialog(props: { onClose: () => void }): React.JSX.Element {
  const texts = useAppLocalizations();
  return (
    <InstallAppDialog
      testIdPrefix="install_mobile_pay"
      title={texts.mobilePay}
      message={texts.mobilePayIsNotInstalled}
      openStore={(store) => store.open(`market://details?id=${MOBILE_PAY_PACKAGE_ID}`)}
      logName="InstallMobilePayDialog"
      onClose={props.onClose}
    />
  );
}

export function showInstallMobilePayDialog(dialogs: DialogService): Promise<unknown> {
  return dialogs.show((close) => <InstallMobilePayDialog onClose={() => close()} />);
}

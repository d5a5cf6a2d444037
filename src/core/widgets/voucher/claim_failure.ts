import type { AppLocalizations } from '@/l10n/app_localizations';
import type { BannerService } from '@/core/services/banner_service/banner_service';
import type { VoucherActionClaimError } from './voucher_action_state';

/**
 * The one banner of a failed claim: a refusal (the voucher was claimed before) says so, any other
 * failure (no connection, a server fault) is the general error. Returns whether the claim was
 * refused: its sheet then closes, since the same claim would be refused again.
 */
export function showClaimFailure(banners: Pick<BannerService, 'showErrorBanner'>, texts: AppLocalizations, failure: VoucherActionClaimError): boolean {
  if (failure.refused) {
    banners.showErrorBanner(texts.cannotClaimVoucherMoreThanOnce);
    return true;
  }
  banners.showErrorBanner();
  return false;
}

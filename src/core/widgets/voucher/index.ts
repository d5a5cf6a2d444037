export { VoucherAction, voucherActionText } from './voucher_action';
export type { VoucherCardVoucher } from './voucher_entity';
export { VoucherActionBloc } from './voucher_action_bloc';
export { RequestClaimVoucherEvent, RequestRedeemVoucherEvent, VoucherActionEvent } from './voucher_action_event';
export {
  VoucherActionClaimError,
  VoucherActionError,
  VoucherActionInitial,
  VoucherActionLoaded,
  VoucherActionLoading,
  VoucherActionRedeemError,
  VoucherActionState,
} from './voucher_action_state';
export { ClaimVoucherToken, RedeemVoucherToken, type VoucherClaimer, type VoucherRedeemer } from './voucher_use_cases';
export { LoginRequiredPromptToken, type LoginRequiredPrompt } from './login_required_prompt';
export { VoucherCard, type VoucherCardProps } from './voucher_card';
export { showVoucherBottomModal } from './show_voucher_bottom_modal';
export { useSheetPresenter, type ModalSheetPresenter } from './sheet_presenter';
export * from './voucher_rounded_rectangle_border';
export { SliderButton, type SliderButtonProps } from '../slider/slider_button';

import { Cubit } from '@/core/bloc/cubit';
import { ServerFailureWithMessageAndCode, type Result } from '@/core/error/failures';
import type { ShopAddressField } from '@/core/services/openapi/app_admin/app_admin_account_models';
import { ShopAddressFieldType } from '@/core/services/openapi/app_admin/app_admin_account_models';
import { AddressField, type Customer } from '@/core/services/openapi/shop/shop_account_models';
import { NoParams } from '@/core/usecases/usecase';
import { UpdateProfileParams } from '@/features/more/domain/usecases/update_profile';
import {
  ACCEPT_PRIVACY_TERMS,
  EditCustomerErrorState,
  EditCustomerLoadingState,
  EditCustomerMainState,
  ErrorType,
  withValue,
  type EditCustomerState,
  type ShopAddressFieldWithValue,
} from './edit_customer_state';
import { isEmailValid } from './is_email_valid';

export interface EditCustomerDeps {
  readonly repository: { getAddressFields(): Promise<ShopAddressField[]> };
  readonly getCustomer: { call(params: NoParams): Promise<Result<Customer>> };
  readonly updateProfile: { call(params: UpdateProfileParams): Promise<Result<void>> };
  readonly deleteAccount: { call(params: NoParams): Promise<Result<void>> };
  readonly banners: { showErrorBanner(message?: string): void };
  readonly log: { w(message: unknown, error?: unknown): void; e(message: unknown, error?: unknown): void };
  /** Runs the full app-state reset and completes once the login state is `Unauthenticated`. */
  readonly logOut: () => Promise<void>;
}

/** A field that counts for "all required fields filled". */
function isUnfilled(field: ShopAddressFieldWithValue): boolean {
  if (!field.required || field.optionalOnCreation) return false;
  if (field.type === ShopAddressFieldType.boolean && field.value !== true) return true;
  // an absent value does not count as empty
  return field.value === '';
}

export function areAddressesValid(fields: readonly ShopAddressFieldWithValue[]): boolean {
  return !fields.some(isUnfilled);
}

/** The account page: the customer's billing fields, editing and saving them, and deleting the account. */
export class EditCustomerCubit extends Cubit<EditCustomerState> {
  constructor(private readonly deps: EditCustomerDeps) {
    super(new EditCustomerLoadingState());
  }

  async init(): Promise<void> {
    this.emit(new EditCustomerLoadingState());
    await this.getAddressFields();
  }

  async getAddressFields(): Promise<void> {
    let configuration: ShopAddressField[] = [];
    let fieldsLoaded = true;
    try {
      configuration = await this.deps.repository.getAddressFields();
    } catch (error) {
      this.deps.log.w('Fetching config and profile failed', error);
      this.emit(new EditCustomerErrorState());
      fieldsLoaded = false;
    }
    const fields = configuration.map((field) => withValue(field, field.type === ShopAddressFieldType.boolean ? false : ''));
    const customer = await this.deps.getCustomer.call(new NoParams());
    if (customer.isLeft) {
      this.emit(new EditCustomerErrorState());
      return;
    }
    const address = customer.value.address ?? [];
    for (const field of fields) {
      if (field.field === ACCEPT_PRIVACY_TERMS) {
        field.value = true;
        continue;
      }
      const stored = address.find((entry) => entry.field === field.field);
      if (!stored) continue;
      field.value = field.type === ShopAddressFieldType.boolean ? stored.value === 'true' : (stored.value ?? undefined);
    }
    this.emit(new EditCustomerMainState({ hasError: false, isAddressOk: false, fields, isEditing: false, fieldsLoaded, isSaving: false }));
  }

  /**
   * Opens the form. The stored e-mail address is checked at once, as if it had been typed, so a
   * malformed one shows its error and keeps Save off until it is mended (an empty one is
   * judged once it is edited).
   */
  startEditing(): void {
    const state = this.state;
    if (!(state instanceof EditCustomerMainState) || !state.fieldsLoaded) return;
    this.emit(state.copyWith({ isEditing: true, isAddressOk: areAddressesValid(state.fields) }));
    const email = state.fields.find((field) => field.type === ShopAddressFieldType.email);
    if (typeof email?.value === 'string' && email.value !== '') this.emailListener(email.value);
  }

  /** A field changed; matched by its key, so two fields with the same label stay apart. */
  fieldUpdated(field: Pick<ShopAddressFieldWithValue, 'field'>, value: boolean | string | undefined): void {
    const state = this.state;
    if (!(state instanceof EditCustomerMainState)) return;
    const target = state.fields.find((f) => f.field === field.field);
    if (target) target.value = value;
    this.emit(state.copyWith({ fields: state.fields, isAddressOk: areAddressesValid(state.fields) }));
  }

  /** Every change of the e-mail text. */
  emailListener(text: string): void {
    const state = this.state;
    if (!(state instanceof EditCustomerMainState)) return;
    if (text === '') this.emit(state.copyWith({ hasError: true, errorType: ErrorType.emailEmpty }));
    else if (isEmailValid(text)) this.emit(state.copyWith({ hasError: false }));
    else this.emit(state.copyWith({ hasError: true, errorType: ErrorType.emailError }));
  }

  /** The e-mail field's text changed: the field takes it, then the e-mail check runs. */
  emailChanged(field: Pick<ShopAddressFieldWithValue, 'field'>, text: string): void {
    this.fieldUpdated(field, text);
    this.emailListener(text);
  }

  async updateUser(fields: readonly ShopAddressFieldWithValue[]): Promise<void> {
    const state = this.state;
    // without the field list nothing is sent: an empty address would wipe the customer's data
    if (!(state instanceof EditCustomerMainState) || !state.fieldsLoaded || fields.length === 0) return;
    // one save at a time: a second press while one runs would send the same fields again
    if (state.isSaving) return;
    const address: AddressField[] = [];
    for (const field of fields) {
      if (field.type === ShopAddressFieldType.swaggerGeneratedUnknown) {
        this.deps.log.e(`Unknown field type: ${String(field.type)}`);
        return;
      }
      const value = field.type === ShopAddressFieldType.boolean ? (field.value === true ? 'true' : 'false') : (field.value as string | undefined);
      address.push(new AddressField({ field: field.field, value }));
    }
    this.emit(state.copyWith({ isSaving: true }));
    const result = await this.deps.updateProfile.call(new UpdateProfileParams(address));
    const current = this.state instanceof EditCustomerMainState ? this.state : state;
    if (result.isLeft) {
      this.deps.log.w('Error updating profile', result.value);
      this.emit(current.copyWith({ hasError: true, errorType: ErrorType.updateFailed, isSaving: false }));
      return;
    }
    this.emit(current.copyWith({ isEditing: false, isSaving: false }));
  }

  /** Gives true once the account is deleted and the app has logged out. */
  async deleteUser(texts: { readonly unknownErrorPleaseTryAgain: string }): Promise<boolean> {
    const result = await this.deps.deleteAccount.call(new NoParams());
    if (result.isLeft) {
      this.deps.log.w('Error deleting profile', result.value);
      const state = this.state;
      if (state instanceof EditCustomerMainState) this.emit(state.copyWith({ isEditing: false }));
      const failure = result.value;
      this.deps.banners.showErrorBanner(
        failure instanceof ServerFailureWithMessageAndCode && failure.message ? failure.message : texts.unknownErrorPleaseTryAgain,
      );
      return false;
    }
    await this.deps.logOut();
    return true;
  }
}


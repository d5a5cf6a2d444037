import type { ShopAddressField, ShopAddressFieldEnumValue, ShopAddressFieldType } from '@/core/services/openapi/app_admin/app_admin_account_models';

/** The field key that is always on, never shown and sent as "true". */
export const ACCEPT_PRIVACY_TERMS = 'accept_privacy_terms';

/** A field of the form with its current value: a bool for "boolean" fields, a text (or nothing) otherwise. */
export interface ShopAddressFieldWithValue {
  readonly field: string;
  readonly type: ShopAddressFieldType;
  readonly name: string;
  readonly url?: string;
  readonly required: boolean;
  readonly optionalOnCreation: boolean;
  readonly values: readonly ShopAddressFieldEnumValue[];
  value: boolean | string | undefined;
}

export function withValue(field: ShopAddressField, value: boolean | string | undefined): ShopAddressFieldWithValue {
  return {
    field: field.field,
    type: field.type,
    name: field.name,
    url: field.url ?? undefined,
    required: field.required,
    optionalOnCreation: field.optionalOnCreation,
    values: field.values ?? [],
    value,
  };
}

export enum ErrorType {
  emailEmpty = 'emailEmpty',
  emailError = 'emailError',
  updateFailed = 'updateFailed',
}

/** The states are compared by identity: every state the holder emits is published. */
export abstract class EditCustomerState {
  equals(other: unknown): boolean {
    return this === other;
  }
}

export class EditCustomerLoadingState extends EditCustomerState {}

export class EditCustomerErrorState extends EditCustomerState {}

export interface EditCustomerMainFields {
  readonly hasError: boolean;
  readonly errorType?: ErrorType;
  /** All required fields are filled. */
  readonly isAddressOk: boolean;
  readonly fields: ShopAddressFieldWithValue[];
  readonly isEditing: boolean;
  /** False when the field list could not be read: nothing can be edited or saved then. */
  readonly fieldsLoaded: boolean;
  /** A save is under way: Save is inactive until its answer is in. */
  readonly isSaving: boolean;
}

export class EditCustomerMainState extends EditCustomerState implements EditCustomerMainFields {
  readonly hasError: boolean;
  readonly errorType?: ErrorType;
  readonly isAddressOk: boolean;
  readonly fields: ShopAddressFieldWithValue[];
  readonly isEditing: boolean;
  readonly fieldsLoaded: boolean;
  readonly isSaving: boolean;

  constructor(values: EditCustomerMainFields) {
    super();
    this.hasError = values.hasError;
    this.errorType = values.errorType;
    this.isAddressOk = values.isAddressOk;
    this.fields = values.fields;
    this.isEditing = values.isEditing;
    this.fieldsLoaded = values.fieldsLoaded;
    this.isSaving = values.isSaving;
  }

  copyWith(changes: Partial<EditCustomerMainFields>): EditCustomerMainState {
    return new EditCustomerMainState({ ...this, ...changes });
  }
}

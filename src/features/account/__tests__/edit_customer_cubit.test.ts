/*
 * Tests the profile form's cubit against mocked collaborators, and the e-mail check on its own.
 * Most cases follow one path: setup builds the cubit, init loads the field list and customer,
 * startEditing opens the form, and then a change, save or deletion is tried. Results are read from
 * the cubit's state and from the calls the mocks recorded. Each test calls setup for itself, so no
 * state or call count carries over.
 */
import { MyProfileUpdateFailure, ServerFailure, ServerFailureWithMessageAndCode, type Failure } from '@/core/error/failures';
import { ShopAddressField, ShopAddressFieldType } from '@/core/services/openapi/app_admin/app_admin_account_models';
import { AddressField, Customer } from '@/core/services/openapi/shop/shop_account_models';
import { left, right, type Either } from '@/core/utils/either';
import type { UpdateProfileParams } from '@/features/more/domain/usecases/update_profile';
import { EditCustomerCubit } from '../edit_customer_cubit';
import { EditCustomerErrorState, EditCustomerMainState, ErrorType } from '../edit_customer_state';
import { isEmailValid } from '../is_email_valid';

/**
 * Unless a case says otherwise, a field is neither required nor optional on creation, so each case
 * names only the flags it is about.
 */
const field = (key: string, type: string, name: string, extra: { required?: boolean; optionalOnCreation?: boolean } = {}) =>
  new ShopAddressField({ field: key, type: ShopAddressFieldType.fromJson(type), name, required: extra.required ?? false, optionalOnCreation: extra.optionalOnCreation ?? false, values: [] });

/**
 * The order matters: tests pick fields by index, with 0 for the e-mail and 2 for the surname, and
 * the expected save list follows the same order. The first name and surname share the label "Name"
 * on purpose of the key-matching test.
 */
const form = [
  field('email', 'email', 'E-mail', { required: true }),
  field('firstname', 'string', 'Name', { required: true }),
  field('surname', 'string', 'Name'),
  field('phone', 'integer', 'Phone', { required: true, optionalOnCreation: true }),
  field('newsletter', 'boolean', 'Newsletter'),
  field('accept_privacy_terms', 'boolean', 'Privacy', { required: true }),
];

/**
 * Each option replaces one answer, and an omitted one means success with the standard form and
 * customer. An empty address array is kept as given, because ?? falls back only on null or
 * undefined.
 */
function setup(options: { fields?: ShopAddressField[] | 'fails'; update?: Either<Failure, void>; remove?: Either<Failure, void>; address?: { field: string; value: string }[] } = {}) {
  const sent: AddressField[][] = [];
  const deps = {
    repository: {
      getAddressFields: jest.fn(async () => {
        // Thrown inside an async function, so the cubit sees a rejected promise, unlike the
        // customer and update calls, which report failure as a left value.
        if (options.fields === 'fails') throw new Error('no saved club');
        return options.fields ?? form;
      }),
    },
    getCustomer: {
      call: jest.fn(async () =>
        right<Customer, Failure>(
          new Customer({
            id: 5001,
            username: 'anna@example.com',
            address: (
              options.address ?? [
                { field: 'email', value: 'anna@example.com' },
                { field: 'firstname', value: 'Anna' },
                { field: 'surname', value: 'Berg' },
                { field: 'newsletter', value: 'true' },
              ]
            ).map((a) => new AddressField(a)),
          }),
        ),
      ),
    },
    updateProfile: {
      call: jest.fn(async (params: UpdateProfileParams) => {
        // The list is copied so that the record holds what was sent at that moment. It is recorded
        // before the answer is chosen, so refused saves appear in it too.
        sent.push([...params.fields]);
        return options.update ?? right<void, Failure>(undefined);
      }),
    },
    deleteAccount: { call: jest.fn(async () => options.remove ?? right<void, Failure>(undefined)) },
    banners: { showErrorBanner: jest.fn() },
    log: { w: jest.fn(), e: jest.fn() },
    logOut: jest.fn(async () => {}),
  };
  return { cubit: new EditCustomerCubit(deps), deps, sent };
}

/**
 * This is a cast without a check, so it only makes sense while the cubit is in its main state;
 * tests of the error state look at cubit.state directly.
 */
const main = (cubit: EditCustomerCubit) => cubit.state as EditCustomerMainState;
const valueOf = (cubit: EditCustomerCubit, key: string) => main(cubit).fields.find((f) => f.field === key)?.value;

describe('EditCustomerCubit', () => {
  it('fills the fields from the customer: switches from "true", the privacy terms always on', async () => {
    const t = setup();
    await t.cubit.init();
    expect(main(t.cubit).isEditing).toBe(false);
    // The stored customer has no phone and no privacy entry. The phone therefore becomes an empty
    // string, while the privacy switch is true even without a stored value, and the newsletter's
    // text "true" becomes a boolean.
    expect([valueOf(t.cubit, 'email'), valueOf(t.cubit, 'phone'), valueOf(t.cubit, 'newsletter'), valueOf(t.cubit, 'accept_privacy_terms')]).toEqual(['anna@example.com', '', true, true]);
  });

  it('matches a change to its field by key, so two fields with the same label keep their own values', async () => {
    const t = setup();
    await t.cubit.init();
    t.cubit.startEditing();
    // Index 2 is the surname. Were changes matched by label, "Krüger" would also land in the first
    // name, since both are labelled "Name".
    t.cubit.fieldUpdated(main(t.cubit).fields[2], 'Krüger');
    expect([valueOf(t.cubit, 'firstname'), valueOf(t.cubit, 'surname')]).toEqual(['Anna', 'Krüger']);
    await t.cubit.updateUser(main(t.cubit).fields);
    // Switches go back to the backend as text, so true is sent as "true". The empty phone is still
    // sent rather than left out.
    expect(t.sent[0].map((a) => [a.field, a.value])).toEqual([
      ['email', 'anna@example.com'],
      ['firstname', 'Anna'],
      ['surname', 'Krüger'],
      ['phone', ''],
      ['newsletter', 'true'],
      ['accept_privacy_terms', 'true'],
    ]);
    expect(main(t.cubit).isEditing).toBe(false);
  });

  it.each([
    ['a required switch that is off', [field('terms', 'boolean', 'Terms', { required: true })], false],
    ['a required field that may stay empty on creation', [field('phone', 'string', 'Phone', { required: true, optionalOnCreation: true })], true],
    ['a required text that is empty', [field('city', 'string', 'City', { required: true })], false],
    ['a required text without any stored value', [field('city', 'string', 'City', { required: true })], false],
  ])('judges the form with %s', async (_n, fields, ok) => {
    // With no stored address at all, each field starts from its empty value. The required switch
    // is then off and blocks the form, the phone passes because it is optional on creation, and
    // the empty city blocks.
    const t = setup({ fields, address: [] });
    await t.cubit.init();
    t.cubit.startEditing();
    expect(main(t.cubit).isAddressOk).toBe(ok);
  });

  it('shows an e-mail error while the address is empty or wrong, and clears it for a valid one', async () => {
    const t = setup();
    await t.cubit.init();
    t.cubit.startEditing();
    // The field object is read once and reused for all three changes, although the cubit's own
    // field has moved on by then. The new value comes from the second argument, not from this
    // object.
    const email = main(t.cubit).fields[0];
    t.cubit.emailChanged(email, '');
    expect([main(t.cubit).hasError, main(t.cubit).errorType]).toEqual([true, ErrorType.emailEmpty]);
    // Text that is present but incomplete gives a different error from no text, so the form can
    // word the two cases differently.
    t.cubit.emailChanged(email, 'anna@');
    expect([main(t.cubit).hasError, main(t.cubit).errorType]).toEqual([true, ErrorType.emailError]);
    t.cubit.emailChanged(email, 'anna@example.dk');
    expect(main(t.cubit).hasError).toBe(false);
    expect(valueOf(t.cubit, 'email')).toBe('anna@example.dk');
  });

  it.each([
    ['a malformed address', 'anna@example', true, ErrorType.emailError],
    ['a valid address', 'anna@example.com', false, undefined],
    ['no address yet (judged once edited)', '', false, undefined],
  ])('checks the stored e-mail when the form opens: %s', async (_n, stored, hasError, errorType) => {
    // Only the stored e-mail varies. An empty one gives no error on opening, whereas the same
    // empty value passed to emailChanged gives emailEmpty, as the test before this shows.
    const t = setup({ address: [{ field: 'email', value: stored }, { field: 'firstname', value: 'Anna' }] });
    await t.cubit.init();
    t.cubit.startEditing();
    expect([main(t.cubit).isEditing, main(t.cubit).hasError, main(t.cubit).errorType]).toEqual([true, hasError, errorType]);
  });

  it('runs one save at a time and marks it while it runs', async () => {
    const t = setup();
    // A placeholder until the mocked call runs; the promise's executor then puts the real resolve
    // function here, which lets the test decide when the save ends.
    let answer: (value: Either<Failure, void>) => void = () => {};
    // Only the first call hangs. A second one would get the normal instant success, so a save that
    // slipped through would show up in the call count instead of blocking the test.
    t.deps.updateProfile.call.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await t.cubit.init();
    t.cubit.startEditing();
    // Deliberately not awaited, since it cannot finish before answer is called. The next line
    // shows that isSaving is set before updateUser first gives up control.
    const first = t.cubit.updateUser(main(t.cubit).fields);
    expect(main(t.cubit).isSaving).toBe(true);
    // This can be awaited while the first save is still pending, which proves that a repeated save
    // returns at once rather than queueing behind the first.
    await t.cubit.updateUser(main(t.cubit).fields);
    expect(t.deps.updateProfile.call).toHaveBeenCalledTimes(1);
    answer(right(undefined));
    await first;
    expect([main(t.cubit).isSaving, main(t.cubit).isEditing]).toEqual([false, false]);
  });

  it('keeps the form with "Account update failed" when the save is refused', async () => {
    const t = setup({ update: left(new MyProfileUpdateFailure()) });
    await t.cubit.init();
    t.cubit.startEditing();
    await t.cubit.updateUser(main(t.cubit).fields);
    // A refused save leaves editing on and isSaving off, so the user keeps the entries and can try
    // again.
    expect([main(t.cubit).isEditing, main(t.cubit).hasError, main(t.cubit).errorType, main(t.cubit).isSaving]).toEqual([true, true, ErrorType.updateFailed, false]);
    // The matcher compares by content, so a second failure instance equals the one the mock
    // returned.
    expect(t.deps.log.w).toHaveBeenCalledWith('Error updating profile', new MyProfileUpdateFailure());
  });

  it('offers no editing and sends nothing when the field list could not be read', async () => {
    const t = setup({ fields: 'fails' });
    const states: unknown[] = [];
    // The listener is attached before init because the error state is passing: it is emitted along
    // the way, and the cubit ends in a main state without fields.
    t.cubit.listen((s) => states.push(s));
    await t.cubit.init();
    expect(states.some((s) => s instanceof EditCustomerErrorState)).toBe(true);
    expect(main(t.cubit).fields).toEqual([]);
    expect(main(t.cubit).fieldsLoaded).toBe(false);
    // With fieldsLoaded false this call changes nothing. The save below is tried anyway, to show
    // that updateUser has its own guard and does not send an empty list over the stored profile.
    t.cubit.startEditing();
    expect(main(t.cubit).isEditing).toBe(false);
    await t.cubit.updateUser([]);
    expect(t.deps.updateProfile.call).not.toHaveBeenCalled();
  });

  it('stops the save at a field of an unknown kind', async () => {
    // "colour" is not a known type, so parsing yields the unknown kind named in the expected log
    // line. The known e-mail field beside it shows that one such field stops the whole save, not
    // just its own entry.
    const t = setup({ fields: [field('email', 'email', 'E-mail'), field('x', 'colour', 'Colour')] });
    await t.cubit.init();
    t.cubit.startEditing();
    await t.cubit.updateUser(main(t.cubit).fields);
    expect(t.deps.updateProfile.call).not.toHaveBeenCalled();
    expect(t.deps.log.e).toHaveBeenCalledWith('Unknown field type: ShopAddressFieldType.swaggerGeneratedUnknown');
  });

  it('shows the customer as failed when the customer cannot be read', async () => {
    const t = setup();
    // The cast only satisfies the mock's type; the value is an ordinary failure. In contrast to a
    // failed field list, the error state here is the final one.
    t.deps.getCustomer.call.mockResolvedValueOnce(left(new ServerFailure()) as never);
    await t.cubit.init();
    expect(t.cubit.state).toBeInstanceOf(EditCustomerErrorState);
  });

  // A failure that carries its own message has that message shown; a plain ServerFailure falls
  // back to the text the caller passed in.
  it.each([
    ['the backend text', new ServerFailureWithMessageAndCode('Open orders'), 'Open orders'],
    ['the generic text', new ServerFailure(), 'Unknown error, please try again'],
  ])('shows %s when the deletion is refused, and stays', async (_n, failure, text) => {
    const t = setup({ remove: left(failure) });
    await t.cubit.init();
    // A refusal is reported as false rather than as a rejection, and the session is left alone
    // because logOut belongs to the success path.
    await expect(t.cubit.deleteUser({ unknownErrorPleaseTryAgain: 'Unknown error, please try again' })).resolves.toBe(false);
    expect(t.deps.banners.showErrorBanner).toHaveBeenCalledWith(text);
    expect(t.deps.logOut).not.toHaveBeenCalled();
  });

  it('logs out after a deletion', async () => {
    const t = setup();
    await t.cubit.init();
    await expect(t.cubit.deleteUser({ unknownErrorPleaseTryAgain: '' })).resolves.toBe(true);
    // Exactly one call, made after the deletion has succeeded and before deleteUser resolves.
    expect(t.deps.logOut).toHaveBeenCalledTimes(1);
  });
});

describe('isEmailValid', () => {
  // The domain needs a dotted ending, so "anna@example" fails while "sub.example.dk" passes. Text
  // after a valid address does not make it invalid, as the third case pins down, and an empty
  // string counts as not valid.
  it.each([
    ['anna@example.com', true],
    ['a.b+c@sub.example.dk', true],
    ['anna@example.com and more', true],
    ['anna@', false],
    ['@example.com', false],
    ['anna@example', false],
    ['', false],
  ])('%s', (text, valid) => {
    expect(isEmailValid(text)).toBe(valid);
  });
});

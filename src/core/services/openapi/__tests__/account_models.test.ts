/*
 * Pins how the account models of the shop and of the administration backend read JSON and write it
 * back. Plain objects go through `fromJson`, and the checks then look at the fields, the `toJson`
 * output or the text of the thrown error. Both sides have a `Message` class with different rules,
 * so the administration one is imported under another name. The tables mostly cover absent, null
 * and misspelt input, where a fallback value and a failure are easy to mix up.
 */
import { Message as AdminMessage, MessageInterruptionLevel, ShopAddressField, ShopAddressFieldType, ShopCustomerCreated } from '../app_admin/app_admin_account_models';
import { AddressConfiguration, CoreCustomerDataTokenPost$RequestBody, Customer, Message, PaymentCard } from '../shop/shop_account_models';

/**
 * Adds a value to an address field without overriding `equals` or `hashCode`, which lets the tests
 * compare a subclass instance with a plain field in both directions.
 */
class ShopAddressFieldWithValue extends ShopAddressField {
  constructor(
    base: ShopAddressField,
    readonly value: string | boolean,
  ) {
    super(base);
  }
}

/**
 * The smallest complete address field, shared by both groups. Tests spread it and override one
 * key, so a failure can only come from that key.
 */
const field = { field: 'email', type: 'email', name: 'E-mail', required: true, optionalOnCreation: false };

describe('shop account models', () => {
  // Each read is wrapped in a function so that a throwing reader fails its own case rather than
  // the building of the table. A time with an offset becomes UTC, while one without a zone is
  // written back without `Z`.
  it.each<[string, () => unknown, unknown]>([
    ['Customer without address', () => Customer.fromJson({ id: 1, username: 'a' }).address, []],
    ['Customer with address null', () => Customer.fromJson({ id: 1, username: 'a', address: null }).address, []],
    ['AddressConfiguration without values', () => AddressConfiguration.fromJson(field).values, []],
    ['PaymentCard with every key absent', () => PaymentCard.fromJson({}).toJson(), { id: null, brand: null, number: null, expireYear: null, expireMonth: null }],
    ['PaymentCard id 7.9', () => PaymentCard.fromJson({ id: 7.9 }).id, 7],
    ['Message sentTime with zone', () => Message.fromJson({ sentTime: '2024-03-05T14:07:09+01:00' }).sentTime?.isUtc, true],
    ['Message sentTime without zone', () => Message.fromJson({ sentTime: '2024-03-05T14:07:09' }).toJson().sentTime, '2024-03-05T14:07:09.000'],
  ])('%s', (_label, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it.each([
    [() => Customer.fromJson({ id: 1, username: 'a', address: [null] }), 'Customer.address[0]: expected an object, got null'],
    [() => AddressConfiguration.fromJson({ ...field, values: [{ value: 'x' }] }), 'AddressConfiguration.values[0].name: is missing'],
    [() => Message.fromJson({ sentTime: 'soon' }), 'Message.sentTime: expected an ISO 8601 date-time, got a text in another form'],
  ])('fails naming the field', (read, message) => {
    // A string given to `toThrow` matches as a substring, so the path must be exact but text
    // around it may vary.
    expect(read).toThrow(message);
  });

  it('writes the data-token body with every key', () => {
    // Comparing the key list checks order as well as presence: the four values not given here must
    // still appear as keys.
    expect(Object.keys(new CoreCustomerDataTokenPost$RequestBody({ name: 'A', email: 'a@b.dk' }).toJson())).toEqual([
      'name',
      'given_name',
      'family_name',
      'email',
      'phone_number',
      'season_rank',
    ]);
  });
});

describe('administration account models', () => {
  it.each([
    ['enum', ShopAddressFieldType.$enum, 'enum'],
    ['EMAIL', ShopAddressFieldType.swaggerGeneratedUnknown, null],
    [undefined, ShopAddressFieldType.swaggerGeneratedUnknown, null],
    ['date', ShopAddressFieldType.date, 'date'],
  ])('an address field of type %j reads as %s and writes %j', (type, member, written) => {
    const read = ShopAddressField.fromJson({ ...field, type });
    // Matching is case-sensitive, so `EMAIL` falls back to the unknown member. That member is
    // written as null, which means the text originally received is lost on writing.
    expect(read.type).toBe(member);
    expect(read.toJson().type).toBe(written);
  });

  it('fails the form without required or optionalOnCreation', () => {
    // An undefined value counts as a missing key, whereas null is reported as a wrong type.
    expect(() => ShopAddressField.fromJson({ ...field, required: undefined })).toThrow('ShopAddressField.required: is missing');
    expect(() => ShopAddressField.fromJson({ ...field, optionalOnCreation: null })).toThrow('ShopAddressField.optionalOnCreation: expected a boolean, got null');
  });

  it('compares a field with value equal to its plain field, with another hash', () => {
    const plain = ShopAddressField.fromJson(field);
    const withValue = new ShopAddressFieldWithValue(plain, '');
    // The added value takes no part in equality, whichever side makes the comparison.
    expect(plain.equals(withValue)).toBe(true);
    expect(withValue.equals(plain)).toBe(true);
    expect(withValue.hashCode()).not.toBe(plain.hashCode());
  });

  it.each([
    ['time-sensitive', MessageInterruptionLevel.timeSensitive],
    ['timeSensitive', undefined],
    [null, undefined],
  ])('a message with interruptionLevel %j', (level, member) => {
    const message = AdminMessage.fromJson({ id: 1, origin: 'o', title: 't', body: 'b', sentTime: '2024-03-05T14:07:09Z', interruptionLevel: level });
    // An unmatched level reads as undefined here, unlike the address field type, which has a
    // member for unknown values. The wire spelling has a hyphen, so the member's own name does not
    // match.
    expect(message.interruptionLevel).toBe(member);
    expect(message.toJson().sentTime).toBe('2024-03-05T14:07:09.000Z');
  });

  it('fails a message without sentTime, and a sign-up answer without customer', () => {
    expect(() => AdminMessage.fromJson({ id: 1, origin: 'o', title: 't', body: 'b' })).toThrow('Message.sentTime: is missing');
    expect(() => ShopCustomerCreated.fromJson({ accessToken: 'x' })).toThrow('ShopCustomerCreated.customer: is missing');
    // The same answer shows both rules: a missing customer fails, but a customer without address
    // fields gets an empty list.
    expect(ShopCustomerCreated.fromJson({ accessToken: 'x', customer: { id: 1, username: 'u' } }).customer.addressFields).toEqual([]);
  });
});

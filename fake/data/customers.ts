/** Demo customers of both backends, and the address forms and messages they see. */
export interface DemoCustomer {
  /** The login's id (kept by the app as AUTH_ID). */
  id: number;
  /**
   * Sessions hold this number and customerOf looks customers up by it, not by id. It must be
   * unique and not negative, because a negative number marks a guest session and customerOf then
   * finds nobody.
   */
  customerId: number;
  /**
   * Both demo customers have the same text here as in the email entry of their address. The two
   * are separate values, so a change to one does not carry over to the other.
   */
  username: string;
  password: string;
  /**
   * Field and value pairs; a field the customer has not filled in is simply absent, as phone is
   * for customer 5002.
   */
  address: { field: string; value: string }[];
}

export const DEMO_PASSWORD = 'demo1234';

export function demoCustomers(): DemoCustomer[] {
  // Each call gives new objects. accountState calls this once and keeps the result in the
  // resettable state, so edits to a customer last until the reset and the next call starts from
  // these values again.
  return [
    {
      id: 101,
      customerId: 5001,
      username: 'anna@example.com',
      password: DEMO_PASSWORD,
      address: [
        { field: 'email', value: 'anna@example.com' },
        { field: 'firstname', value: 'Anna' },
        { field: 'surname', value: 'Berg' },
        { field: 'name', value: 'Anna Berg' },
        { field: 'phone', value: '+4512345678' },
      ],
    },
    {
      id: 102,
      customerId: 5002,
      username: 'jonas@example.com',
      password: DEMO_PASSWORD,
      address: [
        { field: 'email', value: 'jonas@example.com' },
        { field: 'firstname', value: 'Jonas' },
        { field: 'surname', value: 'Krüger' },
      ],
    },
  ];
}

/** The shop backend's address form ("billing" for the account page, "" for the sign-up form). */
export function demoAddressConfiguration(addressType: string): Record<string, unknown>[] {
  // The order counts: the sign-up form below cuts this list after the fifth entry, birthday. A
  // field added before that point moves the cut, and the two number fields then land in a
  // different place.
  const fields: Record<string, unknown>[] = [
    { field: 'email', type: 'email', name: 'E-mail', required: true, optionalOnCreation: false },
    { field: 'firstname', type: 'string', name: 'First name', required: true, optionalOnCreation: false },
    { field: 'surname', type: 'string', name: 'Surname', required: true, optionalOnCreation: false },
    { field: 'phone', type: 'string', name: 'Phone', required: false, optionalOnCreation: true },
    { field: 'birthday', type: 'date', name: 'Birthday', required: false, optionalOnCreation: false },
    {
      field: 'gender',
      type: 'enum',
      name: 'Gender',
      required: false,
      optionalOnCreation: false,
      values: [
        { value: 'f', name: 'Female' },
        { value: 'm', name: 'Male' },
        { value: 'x', name: 'Other' },
      ],
    },
    { field: 'terms', type: 'boolean', name: 'I accept the terms', url: 'https://example.com/terms', required: true, optionalOnCreation: false },
  ];
  // Billing gets six of the seven fields. Every other address type, not just the empty one, gets
  // the sign-up form: five fields, two numbers, gender and terms, then the privacy consent, ten in
  // all.
  if (addressType === 'billing') return fields.filter((field) => field.field !== 'terms');
  // the sign-up form also asks for numbers and the privacy consent
  return [
    ...fields.slice(0, 5),
    { field: 'shirt_number', type: 'integer', name: 'Shirt number', required: false, optionalOnCreation: false },
    { field: 'shoe_size', type: 'double', name: 'Shoe size', required: false, optionalOnCreation: false },
    ...fields.slice(5),
    { field: 'accept_privacy_terms', type: 'boolean', name: 'I accept the privacy policy', required: true, optionalOnCreation: false },
  ];
}

/** The administration backend's address form: the same fields in its own shape. */
export function demoShopAddressFields(addressType: string): Record<string, unknown>[] {
  // Here each field has a values key: gender keeps its list of choices, while a field without
  // choices, such as email, gets an explicit null instead of a missing key. The spread copies the
  // field, and the form chosen by addressType stays the same.
  return demoAddressConfiguration(addressType).map((field) => ({ ...field, values: field.values ?? null }));
}

export function demoShopMessages(): Record<string, unknown>[] {
  // The two times use different notations: the second has an offset, so 12:30 at +01:00 is 11:30
  // in UTC. Compare them as instants, not as text.
  return [
    { id: 1, title: 'Welcome', body: 'Welcome to the club app.', sentTime: '2024-03-01T10:00:00Z' },
    { id: 2, title: 'Match day', body: 'Gates open at 18:00.', sentTime: '2024-03-05T12:30:00.000+01:00' },
  ];
}

export function demoAdminMessages(): Record<string, unknown>[] {
  // The second message leaves out languageCode, sendPush, showInCenter and forceSms, so a reader
  // has to cope with their absence as well as with false.
  return [
    { id: 11, origin: 'club', languageCode: 'en', title: 'Season start', body: 'The new season starts on Saturday.', sentTime: '2024-03-02T09:00:00Z', sendPush: true, showInCenter: true, forceSms: false, interruptionLevel: 'active' },
    { id: 12, origin: 'club', title: 'Parking', body: 'Parking lot B is closed.', sentTime: '2024-03-04T16:45:00Z', interruptionLevel: 'time-sensitive' },
  ];
}

export function demoPaymentCards(): Record<string, unknown>[] {
  // Year and month are texts, and the month keeps its leading zero ('08'), which a number would
  // lose. The card numbers are already masked, with only the first and last four digits present.
  return [
    { id: 31, brand: 'Visa', number: '4571xxxxxxxx1234', expireYear: '2027', expireMonth: '08' },
    { id: 32, brand: 'Dankort', number: '5019xxxxxxxx9876', expireYear: '2026', expireMonth: '01' },
  ];
}

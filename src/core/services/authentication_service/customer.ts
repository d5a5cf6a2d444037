/** The logged-in customer as the shop backend's login answers it. */
export interface CustomerIdAndTokenFields {
  readonly id: number;
  readonly token: string;
  readonly customerId: number;
}

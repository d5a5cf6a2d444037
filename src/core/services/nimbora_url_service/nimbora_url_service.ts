/** Holds the configuration service's club-list address. */
export class NimboraUrlService {
  constructor(readonly url: string) {}
}

/** Registered once; carries nothing. */
export class DeveloperFlags {}

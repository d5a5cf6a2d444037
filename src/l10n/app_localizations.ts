/**
 * Every user-facing text of the app. Each language table implements this interface, so the
 * compiler refuses a table that misses a key. Add new texts to all three tables at once.
 */
export interface AppLocalizations {
  /**
   * Holds the same value as languageCode. The localization tests compare both with the key the
   * table is stored under, so a new table has to set the two alike.
   */
  readonly localeName: SupportedLanguage;
  /** The language of this table: "en", "de" or "da". */
  readonly languageCode: SupportedLanguage;
  // banners
  readonly anErrorOccurredPleaseReload: string;
  readonly networkErrorPleaseTryAgain: string;
  readonly cantConnectToInternet: string;
  // start-up
  readonly loading: string;
  // core and shell
  readonly newVersionPleaseUpdate: string;
  readonly cancel: string;
  readonly cannotLoadProvidedUrl: string;
  readonly changeClub: string;
  readonly chooseClub: string;
  readonly claim: string;
  readonly youHaveSuccessfullyClaimedAVoucher: string;
  /**
   * The four countdown texts take no count, so a table cannot choose between singular and plural
   * here: 1 and 5 get the same word. A unit that needs both forms would have to become a method,
   * as numberOfTickets is.
   */
  readonly countdownDays: string;
  readonly countdownHours: string;
  readonly countdownMinutes: string;
  readonly countdownSeconds: string;
  readonly buyTicket: string;
  readonly seeAll: string;
  readonly recordFanVideo: string;
  /**
   * Tables may differ in case and punctuation as well as in words: English has "Error", Danish
   * "FEJL!". Code should therefore decide by state or key and not by comparing the displayed text.
   */
  readonly error: string;
  readonly expiresOn: string;
  readonly logOut: string;
  readonly logOutInOrderTo: string;
  readonly login: string;
  readonly loginRequired: string;
  /**
   * A string copied out of a table keeps the language it was read in. The service gives "Mere"
   * under da-DK and "More" once the device changes to fr-FR, so read the text again when it is
   * shown.
   */
  readonly more: string;
  readonly ok: string;
  readonly pickTheClubYouSupport: string;
  readonly redeemAtTill: string;
  readonly update: string;
  readonly webview: string;
  readonly cannotClaimVoucherMoreThanOnce: string;
  readonly needToBeLoggedIn: string;
  // voucher card, web views, push and logout
  readonly couldNotRedeemVoucher: string;
  // account, password, payment cards, the more tab, information and settings
  readonly mitIdNotInstalled: string;
  readonly myPaymentCards: string;
  readonly failedLoadingPaymentCards: string;
  readonly noPaymentCardsAdded: string;
  readonly primaryPaymentCards: string;
  readonly otherPaymentCards: string;
  readonly validUntil: string;
  readonly makePrimaryPaymentCard: string;
  readonly addPaymentCard: string;
  readonly couldNotAddPaymentCard: string;
  readonly myAccount: string;
  readonly fieldEmpty: string;
  readonly emailNotValid: string;
  readonly accountUpdateFailed: string;
  readonly save: string;
  readonly deleteAccount: string;
  readonly confirm: string;
  readonly deleteAccountQuestion: string;
  readonly unknownErrorPleaseTryAgain: string;
  readonly changePassword: string;
  readonly newPassword: string;
  readonly repeatNewPassword: string;
  readonly passwordEmpty: string;
  readonly unableToUpdatePassword: string;
  readonly passwordUpdated: string;
  readonly information: string;
  readonly settings: string;
  readonly couldNotLoadMessages: string;
  readonly viewAllMessages: string;
  readonly allMessages: string;
  readonly about: string;
  readonly imprint: string;
  readonly pushNotifications: string;
  readonly enablePushNotifications: string;
  readonly youMustAllowPushNotifications: string;
  readonly editAccount: string;
  // a page that failed to render
  readonly back: string;
  readonly pageCouldNotBeShown: string;
  readonly overlayCouldNotBeShown: string;
  // wallet: overview, tickets, season and period cards, lending, who is going
  readonly thereAreNoItemsToDisplay: string;
  readonly seasonTickets: string;
  /**
   * A fixed word without a number. For a counted text use numberOfTickets, which picks the form
   * and writes the count itself.
   */
  readonly tickets: string;
  readonly products: string;
  readonly vouchers: string;
  readonly reload: string;
  readonly somethingWentWrong: string;
  readonly notFound: string;
  readonly orderPrefix: string;
  readonly entrance: string;
  readonly tribune: string;
  readonly section: string;
  readonly row: string;
  readonly seat: string;
  readonly itemsIncluded: string;
  readonly includedWithThisTicket: string;
  /**
   * This text and the two after it have no slot for a date. A caller that shows one has to join it
   * on outside the table, which fixes the word order for every language; ticketValidity takes both
   * ends as arguments and leaves their place to the table.
   */
  readonly ticketValidFrom: string;
  readonly ticketValidTo: string;
  readonly ticketValidOn: string;
  readonly seasons: string;
  readonly whoIsGoingToday: string;
  readonly lentOut: string;
  readonly attendanceRate: string;
  readonly selectAll: string;
  readonly continueToScanning: string;
  readonly lentOutTo: string;
  readonly periodEnd: string;
  readonly periodStart: string;
  readonly lendSeasoncard: string;
  readonly showOnOtherProfiles: string;
  readonly cancelSeasoncardLend: string;
  readonly addProfile: string;
  readonly showInOtherApp: string;
  readonly showInOtherAppText: string;
  readonly targetEmail: string;
  readonly lendSeasoncardText: string;
  /**
   * A fixed question that cannot name the borrower; removeLendingQuestion is the one that takes an
   * address.
   */
  readonly cancelLendingQuestion: string;
  readonly removeProfile: string;
  readonly yesRemoveLend: string;
  readonly no: string;
  readonly yes: string;
  readonly seasoncardLentSuccessfully: string;
  readonly seasoncardCantBeLent: string;
  readonly targetEmailNotFound: string;
  readonly couldNotLendSeasoncard: string;
  readonly couldNotCancelSeasoncardLend: string;
  // kiosk, basket and payment
  readonly noCategoriesAvailable: string;
  readonly noProductsAvailable: string;
  readonly addToBasket: string;
  readonly productCouldNotBeFound: string;
  readonly noDescriptionAvailable: string;
  readonly chooseAmount: string;
  readonly basket: string;
  readonly clearAll: string;
  readonly thereAreNoItemsInTheBasketYet: string;
  readonly checkout: string;
  readonly notEnoughStockAvailable: string;
  readonly payWithAnotherPaymentCard: string;
  readonly pay: string;
  readonly oneTimePayment: string;
  readonly paymentSuccessful: string;
  readonly thePaymentWasSuccessful: string;
  readonly total: string;
  readonly paymentError: string;
  readonly paymentRejectedPleaseTryAgain: string;
  readonly paymentNotApproved: string;
  readonly paymentNotConfirmed: string;
  /** An item cannot be added while a payment of the basket is under way. */
  readonly paymentUnderWay: string;
  readonly mobilePay: string;
  readonly mobilePayIsNotInstalled: string;
  // texts with arguments and plural texts
  ticketValidity(from: string, to: string): string;
  /**
   * Each table decides where the arguments go: (2, 'Beer') gives "Added 2x Beer to basket" in
   * English, while (2, 'Bier') gives "2x Bier zum Warenkorb hinzugefügt" in German. Joining
   * translated fragments in the caller could not move the verb like this.
   */
  addedToBasket(count: number, name: string): string;
  /**
   * The table receives the label as finished text and has no key to translate it by, so the caller
   * should pass it in the language being shown.
   */
  couldNotLoadContentForLabel(label: string): string;
  /**
   * Not marked as plural, unlike numberOfTickets, so the interface promises no separate wording
   * for a count of 1. Look at each table before relying on one.
   */
  redeemNumberOfItems(count: number): string;
  /** Plural. */
  shownOnOtherProfiles(count: number): string;
  /** Plural. */
  shownAtOthers(count: number): string;
  /** The count in the compact number format. */
  lendingLimit(count: number): string;
  /**
   * The address arrives as an argument so that each language can place it within its own sentence.
   */
  removeLendingQuestion(address: string): string;
  lendingRemoved(address: string): string;
  /** Plural. */
  numberOfTickets(count: number): string;
  /**
   * As with redeemNumberOfItems, the interface promises neither a singular form nor the compact
   * number format.
   */
  pointsEarned(count: number): string;
  // login screen and forgot password
  readonly backToList: string;
  readonly continueWithoutLogin: string;
  readonly dontHaveAUser: string;
  readonly signUp: string;
  readonly termsAndConditions: string;
  readonly forgotPassword: string;
  readonly emailAddressHint: string;
  readonly pleaseEnterYourEmailAddress: string;
  readonly invalidFormat: string;
  readonly passwordHint: string;
  readonly pleaseEnterYourPassword: string;
  readonly authenticationFailed: string;
  readonly resetPassword: string;
  readonly mailToResetPasswordWasSent: string;
  readonly noAccountAssociatedWithEmail: string;
  // sign-up screen
  readonly clubNotFound: string;
  readonly signUpCompleted: string;
  readonly signUpFailed: string;
  readonly failedLoadingConfig: string;
  readonly requiredMarker: string;
  /**
   * A separate key from emailNotValid and invalidFormat, so a change of wording in one of them
   * does not reach the others.
   */
  readonly invalidEmailAddressMarker: string;
  readonly optional: string;
  readonly choosePassword: string;
  readonly repeatPassword: string;
  readonly passwordsDoNotMatch: string;
  readonly iAgreeToThe: string;
  // fan-video recorder
  readonly noCamerasAvailable: string;
  readonly couldNotLoadCameras: string;
  readonly startRecording: string;
  readonly stopRecording: string;
  readonly uploadNow: string;
  readonly videoUploadInProgress: string;
  readonly videoUploadedSuccessfully: string;
  readonly videoUploadFailed: string;
  // point scanner
  readonly permissionDenied: string;
  readonly scanQrCodesAndEarnPoints: string;
  readonly failedToScanBarcode: string;
  readonly likeThat: string;
  readonly oops: string;
  // catering redemption
  readonly cateringProducts: string;
  readonly selectItemsForStaffToRedeem: string;
  readonly pleaseSelectItemsBeforeRedeeming: string;
  readonly onlyToBeUsedByStaff: string;
  readonly redeemItems: string;
  readonly redeemingFailed: string;
  readonly redeemingSuccessful: string;
  /**
   * Takes no arguments, so the items have to be shown apart from this text. The voucher
   * counterpart, successfullyRedeemedTheVoucher, does receive the name to insert.
   */
  readonly successfullyRedeemedTheFollowingItems: string;
  // vouchers
  readonly couldNotLoadVouchers: string;
  readonly noVouchersAvailable: string;
  readonly voucherCouldNotBeFound: string;
  /**
   * Must be called, unlike the strings around it: without parentheses the caller holds a function
   * instead of a text. The table test calls it with no header, so an implementation must still
   * return a string then.
   */
  successfullyRedeemedTheVoucher(header: string): string;
}

/**
 * The order here does not rank the languages, because resolveLanguage walks the device's tags and
 * only asks whether each is in this list. "en" has to stay, being the fallback returned there. A
 * new entry makes the compiler demand a table in localizationTables, but not an entry in
 * PLAIN_BELOW_THOUSAND in the plural code; without that, small counts simply go through Intl.
 */
export const supportedLanguages = ['en', 'de', 'da'] as const;
/**
 * Derived from the array, so the type and the runtime list cannot drift apart. This depends on "as
 * const": without it the element type would widen to string, and the record of tables would no
 * longer require one table per language.
 */
export type SupportedLanguage = (typeof supportedLanguages)[number];

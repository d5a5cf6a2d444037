// Android 11 and later tell the app about other apps only for what the manifest's <queries>
// name: `npm run test:android` checks that the app configuration queries each scheme here.
// No imports: the check reads this file outside the app.

/** The schemes of links the app opens outside itself: links of backend data and of messages. */
export const LINK_SCHEMES: readonly string[] = ['http', 'https', 'mailto', 'tel', 'sms', 'geo'];

/** The schemes of the other apps the app opens: the store app, the wallet apps MobilePay and Vipps. */
export const APP_SCHEMES: readonly string[] = ['market', 'mobilepayonline', 'vipps'];

/** Every scheme the app opens in another app. */
export const OPENED_SCHEMES: readonly string[] = [...LINK_SCHEMES, ...APP_SCHEMES];

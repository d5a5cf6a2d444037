/** How the app names itself to the backends. */
export const CLIENT_NAME = 'OrvanaApp';
export const CLIENT_OS = 'android';

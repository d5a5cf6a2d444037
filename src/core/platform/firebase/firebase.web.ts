/** The web build uses local stand-ins for messaging, analytics and crash reports. */
export async function initializeFirebase(): Promise<void> {}

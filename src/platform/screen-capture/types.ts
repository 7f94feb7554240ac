/** Blocks or allows screenshots and screen recording of the app. */
export type SecureWindow = { setSecure(on: boolean): Promise<void> };

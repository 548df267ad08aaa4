/** The about screen's address. */
export const ABOUT_ADDRESS = '/about';

/** The privacy policy's address, over the about screen. */
export const PRIVACY_POLICY_ADDRESS = `${ABOUT_ADDRESS}/privacy`;

/** The AppUserId with which the service refuses a sign-in. */
export const REFUSED_APP_USER_ID = '00000000-0000-0000-0000-000000000000';
/** The host's answer for a device that meets the company's policy. */
export const COMPLIANT = 'COMPLIANT';

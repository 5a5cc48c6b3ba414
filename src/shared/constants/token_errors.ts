// The token endpoint's refusals, as the service words them; they are also translation keys.
export const COMPANY_KEY_INCORRECT = 'The company key is incorrect.';
export const CREDENTIALS_INCORRECT = 'The user name or password is incorrect.';
export const COMPANY_KEY_REQUIRED = 'Company key is required for token generation.';

/**
 * Decides whether a password is acceptable and leaves the reason for a refusal in a buffer the
 * caller passes in.
 */
export const WEAK_PASSWORD_MESSAGE = 'Password strength is too weak.';
export const COMPLEXITY_MESSAGE =
  'The password supplied does not meet the minimum complexity requirements and must conform to the following: 8 characters minimum, consisting of: Uppercase (A through Z) Lowercase (a through z) Numbers (0 through 9) Special characters (such as !, $, #, %) characters.';

/** A text buffer the check writes its message into. */
export interface MessageBuffer {
  value: string;
}

/**
 * The patterns need the g flag: without it match stops at the first hit and the count never
 * exceeds 1. No hit gives null, hence 0.
 */
const count = (password: string, pattern: RegExp) => password.match(pattern)?.length ?? 0;

export const upperCaseCount = (password: string) => count(password, /[A-Z]/g);
export const lowerCaseCount = (password: string) => count(password, /[a-z]/g);
export const numericCount = (password: string) => count(password, /[0-9]/g);
/** Characters other than letters, digits, "." and "_". */
export const nonAlphaCount = (password: string) => count(password, /[^A-Za-z0-9._]/g);

export function isPasswordConformsPolicy(password: string, buffer: MessageBuffer): boolean {
  buffer.value = '';
  // Tested first, so a weak password gets this message even if it also fails the rules below. The
  // match is case-sensitive: "MyPassword1#" passes, "Mypassword1#XYZ" does not.
  if (password.includes('password') || password.includes('111111')) {
    buffer.value = WEAK_PASSWORD_MESSAGE;
    return false;
  }
  const conforms =
    password.length > 7 &&
    upperCaseCount(password) > 0 &&
    lowerCaseCount(password) > 0 &&
    numericCount(password) > 0 &&
    nonAlphaCount(password) > 0;
  if (!conforms) buffer.value = COMPLEXITY_MESSAGE;
  return conforms;
}

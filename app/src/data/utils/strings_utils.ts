/** An address whose domain has at least one dot: "ali@localhost" is a typo of a real address far more often than meant. */
export const EMAIL_PATTERN = String.raw`^[a-zA-Z0-9.!#$%&'*+/=?^_${'`'}{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?)+$`;

/** At least eight characters with an upper-case letter, a lower-case letter and a digit. */
export const PASSWORD_PATTERN = String.raw`^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9]).{8,}$`;

/** Case-sensitive, single-line; an empty or missing text never matches. */
export function patternValid(text: string | null | undefined, pattern: string): boolean {
  if (!text) return false;
  return new RegExp(pattern).test(text);
}

export function emailValid(text: string | null | undefined): boolean {
  return patternValid(text, EMAIL_PATTERN);
}

export function passwordValid(text: string | null | undefined): boolean {
  return patternValid(text, PASSWORD_PATTERN);
}

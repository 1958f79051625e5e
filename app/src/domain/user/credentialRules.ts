// The sign-in dialog checks what it sends with the same rules the sign-in functions are written to.
export { emailValid, passwordValid } from '@/data/utils/strings_utils';

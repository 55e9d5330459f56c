// The input validators of the forms.

const MOBILE_NUMBER = /^1\d{10}$/;
const EMAIL = /^[A-Za-z0-9]+([_.][A-Za-z0-9]+)*@([A-Za-z0-9-]+\.)+[A-Za-z]{2,6}$/;

export function isMobileNumber(text: string): boolean {
  return MOBILE_NUMBER.test(text.trim());
}

export function isEmail(text: string): boolean {
  return EMAIL.test(text.trim());
}

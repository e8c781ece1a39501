/** 11 characters, all digits, the first "1". */
export function isPhoneNumber(phone: string): boolean {
  return /^1[0-9]{10}$/.test(phone);
}

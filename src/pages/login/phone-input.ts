export const phoneLength = 11;
export const codeLength = 6;

/**
 * The phone field keeps digits only. A pasted number written with the
 * country code ("+86 138 0013 8000") loses that code rather than its last
 * digits: non-digits go, then a leading 86 when 13 digits remain, then the
 * rest is cut to 11.
 */
export function normalizePhoneInput(typed: string): string {
  let digits = typed.replace(/\D/g, "");
  if (digits.length === phoneLength + 2 && digits.startsWith("86")) digits = digits.slice(2);
  return digits.slice(0, phoneLength);
}

export function normalizeCodeInput(typed: string): string {
  return typed.replace(/\D/g, "").slice(0, codeLength);
}

export function canSubmitPhoneLogin(phone: string, code: string, loginRunning: boolean): boolean {
  return phone.length === phoneLength && code.length === codeLength && !loginRunning;
}

export function canRequestCode(phone: string, countdown: number, loginRunning: boolean): boolean {
  return countdown < 1 && phone.length === phoneLength && !loginRunning;
}

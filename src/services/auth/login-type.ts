/** The ways of logging in; the numbers are what the login request and `User.loginType` carry. */
export const LoginType = {
  none: 0,
  google: 1,
  apple: 2,
  fast: 3,
  phone: 4,
  onelogin: 5,
} as const;

export type LoginTypeName = keyof typeof LoginType;
export type LoginTypeNumber = (typeof LoginType)[LoginTypeName];

const byNumber = new Map<number, LoginTypeName>(
  Object.entries(LoginType).map(([name, value]) => [value, name as LoginTypeName]),
);

/** The way with that number, or null when no way has it. */
export function loginTypeOfNumber(value: number): LoginTypeName | null {
  return byNumber.get(value) ?? null;
}

/*
 * Turns the server's login settings into the ways the login page offers. Type numbers are read
 * strictly into names, a missing list defaults to phone, and the arranging function then splits
 * the names into one main button and a row of icons.
 */
import { defineModel, field, type JsonType, ModelTypeError } from "#/models/model-kit";
import { Agreements } from "#/services/auth/agreements";
import { LoginType, type LoginTypeName, loginTypeOfNumber } from "#/services/auth/login-type";

/** A list of login type numbers; a number no way has makes the answer unreadable. */
const loginTypeList: JsonType<readonly LoginTypeName[]> = {
  label: "list of login types",
  read(raw, path) {
    if (!Array.isArray(raw)) throw new ModelTypeError(path, "expected list");
    return Object.freeze(
      raw.map((value, i) => {
        const name = typeof value === "number" ? loginTypeOfNumber(value) : null;
        // The index goes into the path, so a bad second entry is reported at [1].
        if (!name) throw new ModelTypeError(`${path}[${i}]`, `unknown login type ${JSON.stringify(value)}`);
        return name;
      }),
    );
  },
  write: (value) => value.map((name) => LoginType[name]),
  // Order counts: the same ways in another order are unequal, since order decides how the icons
  // are laid out.
  equals: (a, b) => a.length === b.length && a.every((name, i) => name === b[i]),
  show: (value) => `[${value.map((name) => `LoginType.${name}`).join(", ")}]`,
};

export const LoginWayData = defineModel("LoginWayData", {
  supportLoginTypes: field("support_login_types", loginTypeList).withDefault(
    Object.freeze(["phone"] as const),
  ),
  agreements: field("agreement", Agreements).optional(),
});
export type LoginWayData = ReturnType<typeof LoginWayData.fromJson>;

/**
 * Ranked from most to least preferred. One-tap login is absent, so it can be an icon but never the
 * big button.
 */
const preferredPrimary: readonly LoginTypeName[] = ["fast", "phone", "google", "apple"];

export interface ArrangedWays {
  primary: LoginTypeName | null;
  others: readonly LoginTypeName[];
}

/** The big button's way (the first preferred one offered) and the icons of all the others, in list order. */
export function arrangeLoginWays(offered: readonly LoginTypeName[]): ArrangedWays {
  const primary = preferredPrimary.find((way) => offered.includes(way)) ?? null;
  // Without a primary way the icons are dropped too: [5] alone gives null and an empty list.
  if (primary === null) return { primary: null, others: [] };
  return { primary, others: offered.filter((way) => way !== primary) };
}

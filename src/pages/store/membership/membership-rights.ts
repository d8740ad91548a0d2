import { logWarning } from "#/lib/logging";
import { MembershipRightsType } from "#/models/membership-rights";
import { parseIntLenient } from "#/shell/links/lenient-int";

const rightsByValue = new Map(
  Object.entries(MembershipRightsType).map(([name, value]) => [
    value as number,
    name as MembershipRightsType,
  ]),
);

/** The right a membership link names by its value ("rid"); general for a value no right has. */
export function membershipRightsOf(rid: string): MembershipRightsType {
  const found = rightsByValue.get(parseIntLenient(rid) ?? Number.NaN);
  if (found) return found;
  logWarning("未找到对应的会员权益类型, 使用通用类型");
  return "general";
}

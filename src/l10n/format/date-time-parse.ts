/**
 * ISO-8601 style date-times as servers write them: "2024-05-15",
 * "2024-05-15 08:30", "20240515T083000", "2024-05-15T08:30:00.250Z",
 * "2024-05-15 08:30:00+08:00". Without a zone the time is local.
 */
const pattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

const daysIn = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

/** The date and time a text names, or none when it names none. */
export function tryParseDateTime(text: string): Date | null {
  const match = pattern.exec(text);
  if (!match) return null;
  const [
    ,
    y,
    mo,
    d,
    h = "0",
    mi = "0",
    s = "0",
    fraction = "",
    zone,
    sign,
    zoneHours = "0",
    zoneMinutes = "0",
  ] = match;
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number);
  const millis = Math.trunc(Number(`0.${fraction || "0"}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59 || Number(zoneHours) > 23 || Number(zoneMinutes) > 59)
    return null;
  const date = new Date(0);
  if (zone === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millis);
    return date;
  }
  const offsetMinutes = sign ? (sign === "-" ? -1 : 1) * (Number(zoneHours) * 60 + Number(zoneMinutes)) : 0;
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute - offsetMinutes, second, millis);
  return date;
}

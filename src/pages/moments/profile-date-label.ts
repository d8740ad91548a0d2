/** The date at the side of a profile's time line: "05/" and the month ("3月" in Chinese), the year under it. */
export function profileDateParts(
  seconds: number,
  english: boolean,
): { day: string; month: string; year: string } {
  const date = new Date(seconds * 1000);
  return {
    day: `${String(date.getDate()).padStart(2, "0")}/`,
    month: `${date.getMonth() + 1}${english ? "" : "月"}`,
    year: String(date.getFullYear()),
  };
}

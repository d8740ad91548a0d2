/**
 * How a web-page redirect is shown, read from the underscore parameters of
 * its address (they stay in the address the web view loads). Sizes are
 * design units; a value that is not a number counts as 0.
 */
export type WebPageStyle = "page" | "center" | "bottom";

export interface WebPageOptions {
  readonly style: WebPageStyle;
  readonly width: number;
  readonly height: number;
  readonly leftTopRadius: number;
  readonly rightTopRadius: number;
  readonly leftBottomRadius: number;
  readonly rightBottomRadius: number;
  readonly title: string;
}

function designUnits(query: URLSearchParams, key: string): number {
  const raw = (query.get(key) ?? "0").trim();
  const value = raw === "" ? Number.NaN : Number(raw);
  return Number.isFinite(value) ? value : 0;
}

function styleOf(raw: string | null): WebPageStyle {
  return raw === "center" || raw === "bottom" ? raw : "page";
}

/** Throws when the address does not parse. */
export function readWebPageOptions(address: string): WebPageOptions {
  const query = new URL(address).searchParams;
  return {
    style: styleOf(query.get("_style")),
    width: designUnits(query, "_width"),
    height: designUnits(query, "_height"),
    leftTopRadius: designUnits(query, "_leftTopRadius"),
    rightTopRadius: designUnits(query, "_rightTopRadius"),
    leftBottomRadius: designUnits(query, "_leftBottomRadius"),
    rightBottomRadius: designUnits(query, "_rightBottomRadius"),
    title: query.get("_title") ?? "",
  };
}

import type { ReactNode } from "react";

/** The luminance matrix: red, green and blue each become 0.2126 R + 0.7152 G + 0.0722 B; alpha stays. */
const luminanceMatrix = [
  "0.2126 0.7152 0.0722 0 0",
  "0.2126 0.7152 0.0722 0 0",
  "0.2126 0.7152 0.0722 0 0",
  "0 0 0 1 0",
].join(" ");

const filterId = "kit-grayscale-luminance";

function LuminanceFilter() {
  return (
    <svg width={0} height={0} style={{ position: "absolute" }} aria-hidden>
      <filter id={filterId} colorInterpolationFilters="sRGB">
        <feColorMatrix type="matrix" values={luminanceMatrix} />
      </filter>
    </svg>
  );
}

/** Draws its child in grey when asked; otherwise returns it untouched. */
export function GrayscaleWrapper({ grayscale, children }: { grayscale: boolean; children: ReactNode }) {
  if (!grayscale) return <>{children}</>;
  return (
    <div data-grayscale="" style={{ filter: `url(#${filterId})` }}>
      <LuminanceFilter />
      {children}
    </div>
  );
}

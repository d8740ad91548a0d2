/*
 * Lays out one image view in a three-column grid, once for each kind of source or setting in a
 * sample table. Adding a case means adding a row to that table.
 */
import { AppNetworkImage, type AppNetworkImageProps } from "#/views/image/AppNetworkImage";
import { w } from "#/views/theme/units";

export const title = "Network image";

const cell = {
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  gap: 4,
  fontSize: 11,
} as const;

/**
 * An absolute URL on the page's own origin, unlike the asset samples, which pass a bare path.
 */
const picture = `${location.origin}/assets/images/ic_state_empty.webp`;

/**
 * The intersection keeps source required and leaves the other image props optional. Labels double
 * as React keys, so each must be unique.
 */
const samples: ({ label: string; testId: string; source: unknown } & Partial<AppNetworkImageProps>)[] = [
  { label: "network", source: picture, testId: "img-network" },
  { label: "design units", source: picture, testId: "img-design-units", width: w(80), height: w(80) },
  // Named, as a picture that says something is; the others are decoration.
  {
    label: "repeated",
    source: picture,
    testId: "img-repeated",
    fit: "none",
    repeat: "repeat",
    alt: "empty state, tiled",
  },
  { label: "asset", source: "assets/images/ic_state_error.webp", testId: "img-asset" },
  { label: "svg asset", source: "assets/svg/ic_chat_default_pic.svg", testId: "img-svg" },
  { label: "broken URL", source: `${location.origin}/files/missing-picture.webp`, testId: "img-broken" },
  { label: "blank", source: "   ", testId: "img-blank" },
  { label: "relative text", source: "api/user/v1/me", testId: "img-relative" },
];

export default function ImagesSection() {
  // The sample is spread last so that it overrides the defaults: "repeated" replaces fit "cover"
  // with "none", while "network" keeps 80 by 80.
  return (
    <div style={{ display: "grid", gridTemplateColumns: "repeat(3, 1fr)", gap: 12 }}>
      {samples.map(({ label, testId, ...image }) => (
        <div key={label} style={cell} data-testid={testId}>
          <AppNetworkImage width={80} height={80} fit="cover" borderRadius="12px" {...image} />
          <span>{label}</span>
        </div>
      ))}
    </div>
  );
}

import { AppNetworkImage } from "#/views/image/AppNetworkImage";

export const title = "Network image";

const cell = {
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  gap: 4,
  fontSize: 11,
} as const;

const samples: { label: string; source: unknown; testId: string }[] = [
  { label: "network", source: `${location.origin}/assets/images/ic_state_empty.webp`, testId: "img-network" },
  { label: "asset", source: "assets/images/ic_state_error.webp", testId: "img-asset" },
  { label: "svg asset", source: "assets/svg/ic_chat_default_pic.svg", testId: "img-svg" },
  { label: "broken URL", source: `${location.origin}/files/missing-picture.webp`, testId: "img-broken" },
  { label: "blank", source: "   ", testId: "img-blank" },
  { label: "relative text", source: "api/user/v1/me", testId: "img-relative" },
];

export default function ImagesSection() {
  return (
    <div style={{ display: "grid", gridTemplateColumns: "repeat(3, 1fr)", gap: 12 }}>
      {samples.map(({ label, source, testId }) => (
        <div key={label} style={cell} data-testid={testId}>
          <AppNetworkImage source={source} width={80} height={80} fit="cover" borderRadius="12px" />
          <span>{label}</span>
        </div>
      ))}
    </div>
  );
}

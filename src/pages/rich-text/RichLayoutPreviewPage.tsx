import { usePageResult } from "#/shell/routes/page-result";
import { buildAppBar } from "#/views/app-bar/AppBar";
import { RichLayoutPreview } from "#/views/rich-layout/RichLayoutPreview";

/** A developer page: paste the JSON of a layout and see it drawn above the field. */
export function RichLayoutPreviewPage() {
  const close = usePageResult();
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      {buildAppBar(() => close())}
      <div style={{ flex: 1, overflowY: "auto" }}>
        <RichLayoutPreview />
      </div>
    </div>
  );
}

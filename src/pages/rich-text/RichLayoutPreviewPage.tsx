import { useState } from "react";
import { usePageResult } from "../../app/routes/page-result";
import type { RichContentItem } from "../../models/rich-content";
import { buildAppBar } from "../../views/page-stand-ins/page-app-bar";
import { RichContentView } from "../../views/rich-layout/RichContentView";
import { parseLayoutText } from "./parse-layout-text";

/** A developer page: paste the JSON of a layout and see it drawn above the field. */
export function RichLayoutPreviewPage() {
  const close = usePageResult();
  const [text, setText] = useState("");
  // Parsed in the change handler, so that each edit logs at most one failure.
  const [node, setNode] = useState<RichContentItem | null>(null);
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      {buildAppBar(() => close())}
      <div
        style={{ flex: 1, overflowY: "auto", display: "flex", flexDirection: "column", alignItems: "center" }}
      >
        {node && (
          <div data-testid="rich-preview">
            <RichContentView node={node} />
          </div>
        )}
        <textarea
          aria-label="layout json"
          value={text}
          onChange={(event) => {
            setText(event.target.value);
            setNode(parseLayoutText(event.target.value));
          }}
          onInput={(event) => {
            const field = event.currentTarget;
            field.style.height = "auto";
            field.style.height = `${field.scrollHeight}px`;
          }}
          rows={4}
          style={{ width: "100%", boxSizing: "border-box", resize: "none", overflow: "hidden" }}
        />
      </div>
    </div>
  );
}

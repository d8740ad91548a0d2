import { useState } from "react";
import type { RichContentItem } from "#/models/rich-content";
import { parseLayoutText } from "./parse-layout-text";
import { RichContentView } from "./RichContentView";

/** A field for the JSON of a layout, drawn above it as it is typed. */
export function RichLayoutPreview() {
  const [text, setText] = useState("");
  // Parsed in the change handler, so that each edit logs at most one failure.
  const [node, setNode] = useState<RichContentItem | null>(null);
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", width: "100%" }}>
      {node && (
        // The layout is offered the screen's width: a box of width -1 fills it, any other is centred.
        <div
          data-testid="rich-preview"
          style={{ display: "flex", flexDirection: "column", alignItems: "center", width: "100%" }}
        >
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
  );
}

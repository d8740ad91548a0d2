/*
 * Draws a parsed rich-content sample, a text with mentions and the layout preview. A tap on a
 * mention stores its nick, which then appears below the text.
 */
import { useState } from "react";
import { parseRichContentItem } from "#/models/rich-content";
import { MentionText } from "#/views/mention/MentionText";
import { RichContentView } from "#/views/rich-layout/RichContentView";
import { RichLayoutPreview } from "#/views/rich-layout/RichLayoutPreview";
// The gallery draws the journeys' own sample, kept with the test fixtures.
import everyKind from "../../../../test/fixtures/rich-layout-every-kind.json";

export const title = "Rich layout and mentions";

/**
 * Parsed once when the module loads, so a mention tap re-renders with the same node.
 */
const sample = parseRichContentItem(everyKind);
/**
 * The text writes one nick after a half-width @ and the other after a full-width ＠, so both signs
 * are tried.
 */
const mentioned = [
  { nick: "星河", id: 100001 },
  { nick: "Mia", id: 100003 },
];

export default function RichLayoutSection() {
  const [tapped, setTapped] = useState("");
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 12 }}>
      <RichContentView node={sample} />
      <MentionText
        text="@星河 今晚一起听歌吗？＠Mia，也来吧！"
        entries={mentioned}
        onTapMention={(entry) => setTapped(entry.nick)}
      />
      {tapped && <span data-testid="mention-tapped">{tapped}</span>}
      <RichLayoutPreview />
    </div>
  );
}

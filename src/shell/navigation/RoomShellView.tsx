import { PageLayer } from "./PageLayer";
import { buildPage, pageEntrance } from "./page-builder";
import { isOpaque, paintedFrom, type RoomShellEntry } from "./page-stack";

/**
 * The voice-room shell: the room pages on a small stack of their own. The
 * room screens decide later whether a back gesture may leave them.
 */
export function RoomShellView({ shell }: { shell: RoomShellEntry }) {
  const from = paintedFrom(shell.pages);
  return (
    <div style={{ position: "absolute", inset: 0 }} data-room-id={shell.roomId}>
      {shell.pages.map((page, index) => (
        <PageLayer
          key={page.key}
          hidden={index < from}
          opaque={isOpaque(page)}
          entrance={pageEntrance(page, index === 0)}
          name={page.resolution.ok ? page.resolution.row.def.name : ""}
        >
          {buildPage(page)}
        </PageLayer>
      ))}
    </div>
  );
}

/*
 * Draws a round avatar with its status in layers: ring behind, clipped face with its mask, then
 * icon and label at the bottom. `StatusAvatar` first sends AI users to `AiAvatar`, which has its
 * own ring and tag; for others, being in a party outranks being online. Both paths share
 * `MaskedAvatar` for the clipped face and `CoveringPicture` for the mask. Rings reach outside the
 * `size` box without adding to its layout size, so a parent that clips its overflow would cut
 * them.
 */
import { useAtomValue } from "jotai";
import type { ReactNode } from "react";
import { currentAppLanguageAtom, pickText } from "#/l10n/app-language";
import { AppNetworkImage, withoutStateViews } from "#/views/image/AppNetworkImage";
import { argb, sp, w } from "#/views/theme/units";
import { AvatarImage } from "./AvatarImage";
import { inPartyLabel, localisedAsset, onlineLabel } from "./avatar-texts";

interface Props {
  avatarUrl: string;
  /** Diameter in w. */
  size: number;
  inParty: boolean;
  online: boolean;
  /**
   * Governs the text chip only; the voice icon of a user in a party shows either way.
   */
  showStatusLabel: boolean;
  /**
   * Used only while `inParty` is true, in place of the default party text. An empty string is kept
   * and gives an empty chip.
   */
  statusLabel?: string;
  isAi: boolean;
  /** Blurs the face (2.5 px) so it cannot be recognised; the ring and the label stay sharp. */
  blurred?: boolean;
}

/** The circular avatar with a picture laid over it, both clipped to the circle. */
function MaskedAvatar({
  avatarUrl,
  size,
  children,
  blurred = false,
}: {
  avatarUrl: string;
  size: number;
  children: ReactNode;
  blurred?: boolean;
}) {
  // The blur applies to this whole box, so a mask passed as a child is blurred along with the
  // face. Whatever must stay sharp has to be placed outside it.
  return (
    <div
      data-blurred={blurred || undefined}
      style={{
        position: "relative",
        width: w(size),
        height: w(size),
        borderRadius: "50%",
        overflow: "hidden",
        filter: blurred ? "blur(2.5px)" : undefined,
      }}
    >
      <AvatarImage src={avatarUrl} width={w(size)} height={w(size)} />
      {children}
    </div>
  );
}

/** A picture laid over the whole avatar (fit cover). */
function CoveringPicture({ source }: { source: string }) {
  // Fills the nearest positioned ancestor, so it belongs inside `MaskedAvatar`, whose circle clips
  // it.
  return (
    <span style={{ position: "absolute", inset: 0 }}>
      <AppNetworkImage source={source} width="100%" height="100%" fit="cover" {...withoutStateViews} />
    </span>
  );
}

function AiAvatar({ avatarUrl, size }: Pick<Props, "avatarUrl" | "size">) {
  const language = useAtomValue(currentAppLanguageAtom);
  // The ring's thickness. For a size of 48 it is 4: the gradient disc starts at -4, -4 and its
  // padding makes it 56 wide, leaving 4 units of colour on every side of the face. The tag's
  // bottom offset uses the same value, so it sits on the ring's lower edge.
  const e = size / 12;
  return (
    <div data-status-avatar="ai" style={{ position: "relative", width: w(size), height: w(size) }}>
      <div
        style={{
          position: "absolute",
          left: w(-e),
          top: w(-e),
          padding: w(e),
          borderRadius: "50%",
          background: `linear-gradient(to right, ${argb(0xffeea6ff)}, ${argb(0xffa790ff)})`,
        }}
      >
        <MaskedAvatar avatarUrl={avatarUrl} size={size}>
          <CoveringPicture source="assets/images/ic_ai_avatar_mask.png" />
        </MaskedAvatar>
      </div>
      <div style={{ position: "absolute", left: "50%", bottom: w(-e), transform: "translateX(-50%)" }}>
        <AppNetworkImage
          source={localisedAsset(language, "ic_ai_avatar_tag.webp")}
          width={w(48)}
          height={w(16)}
          fit="cover"
          {...withoutStateViews}
        />
      </div>
    </div>
  );
}

/** An avatar with its status: the party ring and mask, or the online ring, and a label chip. */
export function StatusAvatar(props: Props) {
  const { avatarUrl, size, inParty, online, showStatusLabel, statusLabel, isAi, blurred } = props;
  // Read before the early return below, because React needs the same hooks in the same order on
  // every render, even if `isAi` changes.
  const language = useAtomValue(currentAppLanguageAtom);
  // The AI look takes only the picture and size; party, online, label and blur settings have no
  // effect on it.
  if (isAi) return <AiAvatar avatarUrl={avatarUrl} size={size} />;
  // Stays undefined for a user neither in a party nor online, and then no chip is drawn even with
  // `showStatusLabel` set.
  const label = inParty
    ? (statusLabel ?? pickText(inPartyLabel, language))
    : online
      ? pickText(onlineLabel, language)
      : undefined;
  // The ring picture is 1.4 times the avatar and is centred by a negative offset: size 50 gives
  // 70, placed at (50 - 70) / 2 = -10 on both axes.
  const ring = 1.4 * size;
  // The order of the children is the paint order: the ring comes before the face so that the face
  // covers its middle, and the icon and chip come last to stay on top.
  return (
    <div
      data-status-avatar={inParty ? "party" : online ? "online" : "plain"}
      style={{ position: "relative", width: w(size), height: w(size) }}
    >
      {(inParty || online) && (
        <span style={{ position: "absolute", left: w((size - ring) / 2), top: w((size - ring) / 2) }}>
          <AppNetworkImage
            source="assets/images/ic_avatar_in_party.webp"
            width={w(ring)}
            height={w(ring)}
            fit="cover"
            {...withoutStateViews}
          />
        </span>
      )}
      <MaskedAvatar avatarUrl={avatarUrl} size={size} blurred={blurred}>
        {inParty && <CoveringPicture source="assets/images/ic_in_room_mask.webp" />}
      </MaskedAvatar>
      <div
        style={{
          position: "absolute",
          left: "50%",
          bottom: 0,
          transform: "translateX(-50%)",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        {inParty && (
          <AppNetworkImage
            source="assets/images/moment_list_voice.webp"
            width={w(15)}
            height={w(12)}
            {...withoutStateViews}
          />
        )}
        {showStatusLabel && label !== undefined && (
          <span
            data-status-label=""
            style={{
              minWidth: w(36),
              padding: w(2),
              boxSizing: "border-box",
              background: argb(0xff00ffff),
              borderRadius: w(6),
              textAlign: "center",
              color: argb(0xff111111),
              fontSize: sp(11),
              fontWeight: 500,
              lineHeight: 1,
              whiteSpace: "nowrap",
            }}
          >
            {label}
          </span>
        )}
      </div>
    </div>
  );
}

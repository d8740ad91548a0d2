import { useAtomValue } from "jotai";
import type { CSSProperties, ReactNode } from "react";
import { currentAppLanguageAtom } from "#/l10n/app-language";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { argb, sp, w } from "#/views/theme/units";
import { AvatarImage } from "./AvatarImage";
import { localisedAsset } from "./avatar-texts";

const chipBlue = 0xff7ad7ff;
const chipPink = 0xffff98ff;

/** A gender icon and an age on a coloured chip, in the box the caller's list gives it. */
function GenderChipFace({
  icon,
  colour,
  age,
  box,
  iconSize,
}: {
  icon: string;
  colour: number;
  age: number;
  box: CSSProperties;
  /** The icon's own size when none is given. */
  iconSize?: string;
}) {
  return (
    <span
      data-gender-badge={icon}
      style={{
        display: "inline-flex",
        alignItems: "center",
        background: argb(colour),
        fontWeight: 500,
        ...box,
      }}
    >
      <AppNetworkImage source={`assets/svg/${icon}`} width={iconSize} height={iconSize} fit="contain" />
      {age}
    </span>
  );
}

/** Gender and age on a coloured chip; nothing for a gender other than 1 or 2. */
export function GenderAgeBadge({ gender, age }: { gender: number; age: number }) {
  if (gender !== 1 && gender !== 2) return <span data-gender-badge="none" style={{ width: 0, height: 0 }} />;
  return (
    <GenderChipFace
      icon={gender === 1 ? "ic_gender_f.svg" : "ic_gender_m.svg"}
      colour={gender === 1 ? chipBlue : chipPink}
      age={age}
      box={{
        gap: 2,
        height: w(18),
        padding: `0 ${w(6)}`,
        borderRadius: w(9),
        color: "var(--surface-bright, #fff)",
        fontSize: w(13),
      }}
    />
  );
}

/**
 * The people lists' gender and age chip: pink with the one icon for gender
 * 2, light blue with the other for anyone else, so a user who gave no gender
 * still shows their age.
 */
export function GenderAgeChip({ gender, age }: { gender: number; age: number }) {
  return (
    <GenderChipFace
      icon={gender === 2 ? "ic_gender_m.svg" : "ic_gender_f.svg"}
      colour={gender === 2 ? chipPink : chipBlue}
      age={age}
      box={{ gap: w(1), padding: `${w(2)} ${w(6)}`, borderRadius: w(12), color: "#fff", fontSize: sp(13) }}
      iconSize={w(14)}
    />
  );
}

function OfficialTagBadge() {
  const language = useAtomValue(currentAppLanguageAtom);
  return (
    <AppNetworkImage source={localisedAsset(language, "ic_official_tag.webp")} width={w(36)} height={w(18)} />
  );
}

export function buildOfficialTagBadge(): ReactNode {
  return <OfficialTagBadge />;
}

interface UserRowCardProps {
  trailing: ReactNode[];
  onAvatarTap: () => void;
  nickname: string;
  avatarUrl: string;
  age: number;
  gender: number;
}

/** A user row on a card: avatar, nickname over the gender-age chip, and trailing views. */
export function UserRowCard({ trailing, onAvatarTap, nickname, avatarUrl, age, gender }: UserRowCardProps) {
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        padding: `${w(18)} ${w(14)}`,
        background: "var(--surface-bright, #fff)",
        borderRadius: w(14),
      }}
    >
      <button type="button" onClick={onAvatarTap} style={{ border: "none", padding: 0, background: "none" }}>
        <AvatarImage src={avatarUrl} width={w(50)} height={w(50)} />
      </button>
      <div style={{ width: w(8) }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            fontSize: sp(16),
            fontWeight: 500,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {nickname}
        </div>
        <div style={{ height: w(6) }} />
        <GenderAgeBadge gender={gender} age={age} />
      </div>
      <div style={{ display: "flex", alignItems: "center" }}>{trailing}</div>
    </div>
  );
}

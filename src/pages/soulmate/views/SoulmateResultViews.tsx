/*
 * Draws the pieces of a finished soulmate portrait: the letter, the match badge, the picture with
 * its caption, the framed card and a glass tile. The pieces keep no state of their own; what they
 * show comes from props, the app's language and fixed pictures. The portrait contains the caption
 * part, and the profile card wraps the portrait in its outline and title plate. Sizes given as
 * plain numbers to the portrait are design units, scaled by the CSS variables `--w` and `--h`.
 */
import { type AppLanguage, useAppLanguage, useTr } from "#/l10n/app-language";
import type { GeneratedProfile } from "#/pages/soulmate/soulmate-models";
import { soulmateTexts as texts } from "#/pages/soulmate/soulmate-texts";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { BubbleCardClipper, BubbleCardOutlinePainter, CardInnerGlowPainter } from "#/views/paint/ShapeViews";
import { fillPlaces } from "#/wire/text-places";
import { SoulmateGradientText } from "./SoulmateTexts";
import styles from "./soulmate-views.module.css";

/** The folder of the pictures drawn per language: Traditional Chinese has its own, English shares the Simplified one. */
export function soulmatePictureFolder(language: AppLanguage): "zh" | "zh_Hant" {
  // "zh_Hant" gives its own folder; any other language falls to "zh", so a newly added language
  // needs no pictures before it works.
  return language === "zh_Hant" ? "zh_Hant" : "zh";
}

/** The soulmate's letter under the match percentage. */
export function SoulmateLetterCard({ letter, compatibility }: { letter: string; compatibility: number }) {
  // The percentage is filled into the translated title at its `n` place, so each language decides
  // where the number stands.
  const tr = useTr();
  return (
    <section className={styles.letterCard}>
      <span className={styles.letterRibbon}>
        <AppNetworkImage
          source="assets/images/ic_soulmate_result_letter_card.png"
          width={170}
          height={22}
          fit="cover"
        />
      </span>
      <div className={styles.letterTitle}>
        <AppNetworkImage source="assets/images/ic_soulmate_result_letter_star.webp" width={15} height={13} />
        <SoulmateGradientText
          text={fillPlaces(tr(texts.matchTitle), { n: compatibility })}
          fontSize={16}
          lineHeight={1.375}
        />
      </div>
      <p className={styles.letterBody}>{letter}</p>
    </section>
  );
}

/** The match number alone on its badge. */
export function SoulmateMatchScore({ score }: { score: number }) {
  // The badge picture differs by language, so the component follows the app's language and changes
  // folder with it. The picture is stretched to the badge's box ("fill") and the score is laid out
  // as text, not drawn into it.
  const folder = soulmatePictureFolder(useAppLanguage());
  return (
    <div className={styles.score}>
      <AppNetworkImage
        source={`assets/images/${folder}/bg_soulmate_match_score.webp`}
        width="100%"
        height="100%"
        fit="fill"
      />
      <span className={styles.scoreNumber}>{score}</span>
    </div>
  );
}

/** Name, age and occupation, then the personality type and the keywords as chips. */
export function SoulmatePortraitPart({ profile }: { profile: GeneratedProfile }) {
  const tr = useTr();
  // An occupation that is null or empty selects the line with the age alone, so no separator or
  // gap is left for missing work.
  const age = profile.occupation
    ? fillPlaces(tr(texts.ageAndWork), { age: profile.age, work: profile.occupation })
    : fillPlaces(tr(texts.ageLine), { age: profile.age });
  // The type comes first in one list with the keywords: INFP and one keyword give two chips, and a
  // profile without keywords still shows one. Positions serve as keys because the texts may
  // repeat.
  return (
    <div>
      <div className={styles.captionLine}>
        <span className={styles.captionName}>{profile.name}</span>
        <span className={styles.captionAge}>{age}</span>
      </div>
      <div className={styles.chips}>
        {[profile.mbti, ...profile.keywords].map((chip, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a keyword may repeat the type's letters
          <span key={index} className={styles.chip}>
            {chip}
          </span>
        ))}
      </div>
    </div>
  );
}

interface PortraitProps {
  profile: GeneratedProfile;
  /** Width over height; the portrait fills its parent when absent. */
  aspectRatio?: number;
  /**
   * Height of the fade at the picture's foot, in design units: 90 becomes 90 times `--h`.
   */
  fadeHeight: number;
  /**
   * `left` is applied to the right side as well, so a long caption keeps the same margin at both
   * ends. It scales with `--w`, `bottom` with `--h`.
   */
  captionInsets: { left: number; bottom: number };
  /** The user's own avatar: the portrait then says whose soulmate it is. */
  userAvatarUrl?: string | null;
}

/**
 * The portrait picture under its caption. The order of the elements matters: picture, fade,
 * caption, then the owner's badge, so that text comes after the image it lies on. While the
 * picture loads nothing takes its place; if it fails, a figure glyph does, and the caption is
 * shown either way.
 */
export function SoulmatePortrait({
  profile,
  aspectRatio,
  fadeHeight,
  captionInsets,
  userAvatarUrl,
}: PortraitProps) {
  const tr = useTr();
  // With a ratio the height is set to auto, so that it follows from the width; without one no
  // inline style is given and the stylesheet decides. The owner's badge appears only for a
  // non-empty `userAvatarUrl`, and its text stays even if the avatar can't be loaded.
  return (
    <div
      className={styles.portrait}
      style={aspectRatio ? { aspectRatio: String(aspectRatio), height: "auto" } : undefined}
    >
      <AppNetworkImage
        source={profile.avatar}
        width="100%"
        height="100%"
        fit="cover"
        alt={profile.name}
        placeholderBuilder={() => null}
        errorBuilder={() => <div className={styles.portraitFallback}>👤</div>}
      />
      <div className={styles.portraitFade} style={{ height: `calc(${fadeHeight} * var(--h))` }} />
      <div
        className={styles.caption}
        style={{
          left: `calc(${captionInsets.left} * var(--w))`,
          right: `calc(${captionInsets.left} * var(--w))`,
          bottom: `calc(${captionInsets.bottom} * var(--h))`,
        }}
      >
        <SoulmatePortraitPart profile={profile} />
      </div>
      {userAvatarUrl && (
        <div className={styles.portraitOwner}>
          <span className={styles.ownerAvatar}>
            <AppNetworkImage
              source={userAvatarUrl}
              width={28}
              height={28}
              fit="cover"
              errorBuilder={() => null}
            />
          </span>
          {tr(texts.portraitOf)}
        </div>
      )}
    </div>
  );
}

/** The result page's card: the portrait inside the tailed outline, under its title plate. */
export function SoulmateProfileCard({ profile }: { profile: GeneratedProfile }) {
  // The same `bulge` of 6 goes to the clipper and to the outline; change both together, or the
  // background's edge and the drawn line part.
  const tr = useTr();
  // The background sits in the clipper while the portrait and the title plate are siblings outside
  // it, so the bubble shape doesn't cut them. A background that fails to load is left out and the
  // outline still frames the portrait. No avatar is passed, so the card shows no owner's badge.
  return (
    <div className={styles.profileCard}>
      <div className={styles.profileBackground}>
        <BubbleCardClipper bulge={6}>
          <AppNetworkImage
            source="assets/images/bg_soulmate_result_profile_card.webp"
            width="100%"
            height="100%"
            fit="cover"
            errorBuilder={() => null}
          />
        </BubbleCardClipper>
      </div>
      <BubbleCardOutlinePainter bulge={6} />
      <div className={styles.profilePortrait}>
        <SoulmatePortrait profile={profile} fadeHeight={90} captionInsets={{ left: 10, bottom: 12 }} />
      </div>
      <div className={styles.titlePlate}>
        <SoulmateGradientText text={tr(texts.profileTitle)} fontSize={18} textAlign="center" />
        <span className={styles.titlePlateIcon}>
          <AppNetworkImage source="assets/svg/ic_soulmate_profile_card.svg" width={14} height={14} />
        </span>
      </div>
    </div>
  );
}

/**
 * Each gradient is both the background and the React key of its layer, so two identical entries
 * would clash. The layers are laid out in the array's order.
 */
const glows = [
  "radial-gradient(circle at 43.75% -31.25%, rgba(170,34,156,0.18) 29%, rgba(162,95,248,0.18) 102%, transparent 120%)",
  "radial-gradient(circle at 35.25% 0%, rgba(194,67,254,0.2), rgba(182,47,246,0.02) 100%)",
  "radial-gradient(circle at 31.25% 76.55%, rgba(255,255,255,0.07), rgba(255,255,255,0.01) 70%)",
  "radial-gradient(circle at 50% 31.25%, rgba(255,255,255,0.05), transparent 65%)",
  "radial-gradient(circle at 90.35% 67.2%, rgba(255,255,255,0.05), transparent 100%)",
];

/** The share panel's glass tile: five soft glows, a light rim, and the child inside. */
export function SoulmateGlassTile({ children }: { children: React.ReactNode }) {
  // Glows first, then the rim, then the child, so the content comes last in the tile. The rim
  // reuses the glow's class to cover the same area.
  return (
    <div className={styles.glassTile}>
      {glows.map((glow) => (
        <span key={glow} className={styles.glassGlow} style={{ background: glow }} />
      ))}
      <span className={styles.glassGlow}>
        <CardInnerGlowPainter />
      </span>
      <div className={styles.glassChild}>{children}</div>
    </div>
  );
}

/**
 * The picture of a card that leaves the app when it is shared: the sign's
 * background, the user's face, the fortune and its reading, the app's logo
 * and a code to find it. The share panel captures it as it stands on screen.
 */
import { forwardRef } from "react";
import { useAppLanguage, useTr } from "#/l10n/app-language";
import { isProductionEnv } from "#/net/env-config";
import { currentSessionUser } from "#/services/auth/auth-service";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { languagePicture } from "./FortuneParts";
import type { FortuneCard, FortuneSignType } from "./fortune-models";
import styles from "./fortune-share.module.css";
import { fortuneShareTexts as texts } from "./fortune-share-texts";
import { fortuneSignStyleOf } from "./fortune-sign-styles";

/** Each sign's colours on the poster: text, the face's ground, the far end of its gradient. */
const posterPalettes: Readonly<Record<FortuneSignType, { dark: string; light: string; medium: string }>> = {
  universal: { dark: "rgb(66, 101, 19)", light: "rgb(208, 246, 115)", medium: "rgb(161, 206, 81)" },
  love: { dark: "rgb(218, 87, 164)", light: "rgb(255, 178, 237)", medium: "rgb(234, 108, 181)" },
  luck: { dark: "rgb(183, 104, 231)", light: "rgb(234, 191, 255)", medium: "rgb(193, 91, 255)" },
  happy: { dark: "rgb(187, 134, 0)", light: "rgb(255, 218, 125)", medium: "rgb(237, 174, 13)" },
  group: { dark: "rgb(53, 133, 199)", light: "rgb(165, 219, 255)", medium: "rgb(77, 170, 246)" },
  zuvi: { dark: "rgb(8, 174, 155)", light: "rgb(157, 233, 219)", medium: "rgb(19, 203, 169)" },
};

function FortunePosterAvatar({ signType }: { signType: FortuneSignType }) {
  const palette = posterPalettes[signType];
  const avatar = currentSessionUser()?.avatar ?? "";
  // Without a face (signed out, none set, or one that fails to load) the sign's emoji stands on its colours.
  const fallback = () => (
    <span
      className={styles.posterEmoji}
      style={{ background: `linear-gradient(135deg, ${palette.light}, ${palette.medium})` }}
    >
      {fortuneSignStyleOf(signType).emoji}
    </span>
  );
  return (
    <span className={styles.posterAvatar} style={{ background: palette.light }}>
      {avatar !== "" ? (
        <AppNetworkImage source={avatar} width="100%" height="100%" fit="cover" errorBuilder={fallback} />
      ) : (
        fallback()
      )}
    </span>
  );
}

export const FortuneSharePoster = forwardRef<HTMLDivElement, { card: FortuneCard }>(
  function FortuneSharePoster({ card }, ref) {
    const tr = useTr();
    const language = useAppLanguage();
    const palette = posterPalettes[card.signType];
    return (
      <div ref={ref} className={styles.poster} data-testid="fortune-share-poster">
        <span className={styles.posterBackground}>
          <AppNetworkImage
            source={languagePicture(language, `fortune_share_card_${card.signType}.webp`)}
            width="100%"
            height="100%"
            fit="fill"
          />
        </span>
        <FortunePosterAvatar signType={card.signType} />
        <span className={styles.posterContent} style={{ color: palette.dark }}>
          {card.content || card.keyword}
        </span>
        <span className={styles.posterInterpretation}>{card.interpretation}</span>
        <span className={styles.posterBrand}>
          <span className={styles.posterLogo}>
            <AppNetworkImage source="assets/images/logo.webp" width="100%" height="100%" fit="cover" />
          </span>
          <span className={styles.posterWords}>
            <span className={styles.posterWordmark}>
              <AppNetworkImage
                source="assets/images/fortune_share_zuvi.webp"
                width="100%"
                height="100%"
                fit="contain"
              />
            </span>
            <span className={styles.posterTagline}>{tr(texts.tagline)}</span>
          </span>
        </span>
        <span className={styles.posterCode}>
          <AppNetworkImage
            source={isProductionEnv() ? "assets/images/um_qr_pro.png" : "assets/images/um_qr_test.png"}
            width="100%"
            height="100%"
          />
        </span>
      </div>
    );
  },
);

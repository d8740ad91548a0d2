/*
 * Lays out the shareable card as ordinary page elements, which the share page both displays and
 * captures as a PNG. The profile and avatar arrive as props, while the language decides the slogan
 * and the logo's folder, so the card sends no result request of its own. The forwarded ref gives
 * the share steps the element to capture, and what is drawn inside it is what the picture can
 * contain.
 */
import { forwardRef } from "react";
import { useAppLanguage, useTr } from "#/l10n/app-language";
import { isReleaseBuild } from "#/lib/build-flags";
import type { GeneratedProfile } from "#/pages/soulmate/soulmate-models";
import { soulmateTexts as texts } from "#/pages/soulmate/soulmate-texts";
import {
  SoulmateMatchScore,
  SoulmatePortrait,
  soulmatePictureFolder,
} from "#/pages/soulmate/views/SoulmateResultViews";
import { SoulmateGradientText } from "#/pages/soulmate/views/SoulmateTexts";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import styles from "./share.module.css";

interface Props {
  profile: GeneratedProfile;
  /**
   * Null when the user has no avatar; the share page also turns an empty avatar address into null
   * before passing it here.
   */
  userAvatar: string | null;
}

/** The card a share sends: the portrait with the user's avatar and the score, the app's name and a QR code. */
export const SoulmateShareCard = forwardRef<HTMLDivElement, Props>(function SoulmateShareCard(
  { profile, userAvatar },
  ref,
) {
  // The slogan is drawn in the reader's language, so the captured file keeps the language that was
  // on screen when it was made.
  const tr = useTr();
  // The quiz logo has one file per picture folder, and this value becomes the path segment between
  // "assets/images/" and "ic_soulmate_logo.webp".
  const folder = soulmatePictureFolder(useAppLanguage());
  // The ref has to stay on the outermost element, since the capture starts from it and would leave
  // out anything placed beside it. The portrait's ratio of 287 / 354, about 0.81, makes it 354
  // high at a width of 287. The QR picture follows the build: um_qr_pro.png in a release,
  // um_qr_test.png otherwise.
  return (
    <div ref={ref} className={styles.card} data-testid="soulmate-share-card">
      <div className={styles.cardFrame}>
        <div className={styles.cardBackground}>
          <AppNetworkImage
            source="assets/images/bg_soulmate_share_card.webp"
            width="100%"
            height="100%"
            fit="cover"
          />
        </div>
        <div className={styles.cardContent}>
          <div className={styles.portraitBlock}>
            <SoulmatePortrait
              profile={profile}
              aspectRatio={287 / 354}
              fadeHeight={90}
              captionInsets={{ left: 10, bottom: 11 }}
              userAvatarUrl={userAvatar}
            />
            <div className={styles.scoreCorner}>
              <SoulmateMatchScore score={profile.compatibility} />
            </div>
          </div>
          <div className={styles.footer}>
            <AppNetworkImage source="assets/images/logo.webp" width={42} height={42} fit="fill" />
            <div className={styles.footerWords}>
              <AppNetworkImage
                source="assets/images/ic_zuvi_wind_chime.webp"
                width={44.8}
                height={14}
                fit="fill"
              />
              <SoulmateGradientText text={tr(texts.cardSlogan)} fontSize={9} fontWeight={400} />
            </div>
            <div className={styles.qr}>
              <div className={styles.qrInner}>
                <AppNetworkImage
                  source={isReleaseBuild ? "assets/images/um_qr_pro.png" : "assets/images/um_qr_test.png"}
                  width={42}
                  height={42}
                  fit="cover"
                />
              </div>
            </div>
          </div>
        </div>
      </div>
      <span className={styles.quizLogo}>
        <AppNetworkImage
          source={`assets/images/${folder}/ic_soulmate_logo.webp`}
          width={111}
          height={75}
          fit="contain"
        />
      </span>
    </div>
  );
});

/** The solo story's start: the user's own face on the moon, and the start button. */
import { useAtomValue } from "jotai";
import { tri, useTr } from "#/l10n/app-language";
import { currentUserProvider } from "#/services/user-profile/current-user";
import { PastLifeGeneratingRoute } from "#/shell/routes/route-table";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { trackPastLifeGenerateStart } from "./past-life-tracking";
import { PastLifeClueLine } from "./views/PastLifeChoiceViews";
import {
  PastLifeAvatarCircle,
  PastLifePageBackground,
  PastLifePageBody,
  PastLifeStartButton,
  PastLifeTitleBar,
} from "./views/PastLifeFrame";
import styles from "./views/past-life-story.module.css";

const texts = {
  title: tri("测测你的前世", "測測你的前世", "Reveal Your Past Life"),
};

export function PastLifeSoloGeneratePage() {
  const tr = useTr();
  // The user can be null here; the avatar circle then gets an empty string, and the page and its
  // start button are drawn all the same.
  const me = useAtomValue(currentUserProvider);
  // Nothing is requested from the server here. The tap is reported, and the generating page that
  // opens next runs the story's request.
  const start = () => {
    trackPastLifeGenerateStart("solo");
    // The mode is enough by itself: the generation run handles "solo" before it checks for a
    // partner, a bond and a style, which only a duo story needs. Replacing this page also means
    // that going back from the generating page does not land on the start button again.
    PastLifeGeneratingRoute.with({ mode: "solo" }).replace();
  };
  return (
    <PastLifePageBackground>
      <PastLifePageBody>
        <PastLifeTitleBar title={tr(texts.title)} />
        <div className={styles.centreColumn}>
          <div className={styles.picture}>
            <AppNetworkImage
              source="assets/images/pastlife_solo_generate_bg.webp"
              width="100%"
              height="100%"
              fit="contain"
            />
            <span className={styles.onPicture}>
              <PastLifeAvatarCircle avatar={me?.avatar ?? ""} />
            </span>
          </div>
          <PastLifeClueLine className={styles.line} />
          <div className={styles.soloStart}>
            <PastLifeStartButton onStart={start} />
          </div>
        </div>
      </PastLifePageBody>
    </PastLifePageBackground>
  );
}

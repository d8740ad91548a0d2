/**
 * The others who drew the same sign and worry as a card that day: their
 * faces (a tap opens the profile), names and signatures, and a greeting
 * that opens the chat once the server sent it. The first 20 are listed;
 * the count is the server's.
 */
import { localText, tri, useAppLanguage, useTr } from "#/l10n/app-language";
import { countText, sayCount } from "#/l10n/count-text";
import { shownValue } from "#/lib/async-state";
import { showToast } from "#/lib/toasts";
import type { PageProps } from "#/shell/feature";
import { openChatPage, openProfilePageFromList } from "#/shell/navigation/shortcuts";
import { GenderAgeBadge } from "#/views/avatar/Badges";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { ProgressRing } from "#/views/loading/ProgressRing";
import { useLatestLoad } from "#/views/state/use-latest-load";
import { useSubmit } from "#/views/state/use-submit";
import { fillPlaces } from "#/wire/text-places";
import { FortuneBackButton, FortuneHomeInstead } from "./FortuneParts";
import { trackFortuneEvent } from "./fortune-analytics";
import { fetchSameSignUsers, sayHiToSameSignUser } from "./fortune-api";
import styles from "./fortune-lists.module.css";
import type { FortuneCard, SameSignUser } from "./fortune-models";
import { fortunePageTexts } from "./fortune-page-texts";
import { fortuneSignStyleOf } from "./fortune-sign-styles";
import { fortuneText } from "./fortune-text";

/**
 * The words of this page in its three languages. Names in braces are places filled at drawing
 * time: signLine takes sign and words through fillPlaces, and people takes its number through
 * sayCount, which also gets the language. In English the singular and plural differ, in the
 * Chinese forms they are alike.
 */
const texts = {
  title: tri("抽到相同签的人", "抽到相同籤的人", "Same Fortune Holders"),
  empty: tri("暂时还没有更多同签人", "暫時還沒有更多同籤人", "No more people with same fortune"),
  online: tri("在线", "在線", "Online"),
  noSignature: tri("这个人还没有写签名", "這個人還沒有寫簽名", "No bio yet"),
  greet: tri("打招呼", "打招呼", "Say Hi"),
  sent: tri("已发送", "已發送", "Sent"),
  refused: tri("分享失败啦，请重试", "分享失敗啦，請重試", "Share failed, please retry"),
  signLine: tri("{sign}：“{words}”", "{sign}：“{words}”", "{sign}: “{words}”"),
  people: countText(tri("共{n}人", "共{n}人", "{n} person"), tri("共{n}人", "共{n}人", "{n} people")),
};

/** The first grapheme of a name, or "?" for none. */
export function initialOf(nickname: string): string {
  // Cuts by grapheme and not by index, so an emoji joined from several code points, or a letter
  // with a combining accent, stays in one piece where nickname[0] could give half a surrogate
  // pair. An empty name has no segment: the iterator is done at once and "?" is returned.
  const first = new Intl.Segmenter().segment(nickname)[Symbol.iterator]().next();
  return first.done ? "?" : first.value.segment;
}

/** Greets one user; true when the server sent the greeting. */
async function greetSameSignUser(card: FortuneCard, user: SameSignUser): Promise<boolean> {
  // Stays false unless the server answers yes, so a thrown request and a refusal both return
  // false. The caller opens the chat on true alone.
  let success = false;
  try {
    // The card's drawId goes along with the user's id, so the greeting is tied to this draw.
    success = await sayHiToSameSignUser(card.drawId, user.userId);
    showToast(localText(success ? texts.sent : texts.refused));
  } catch {
    // The error ends here: the caller gets false and needs no catch of its own.
    showToast(localText(fortunePageTexts.networkError));
  }
  // Placed after the try so that failed greetings are tracked too, each with its outcome in
  // success.
  void trackFortuneEvent("抽签_打招呼按钮点击", { target_user_id: user.userId, success });
  return success;
}

function SameSignUserItem({ card, user }: { card: FortuneCard; user: SameSignUser }) {
  const tr = useTr();
  // One greeting of a row at a time: a tap while it is out sends nothing more.
  const { run } = useSubmit();
  // Joins the two steps of a greeting: greetSameSignUser sends it under the row's own useSubmit,
  // and the chat opens if that gave true. Since every row calls the hook for itself, a greeting
  // under way in one row does not hold back another.
  const greet = async () => {
    // The user id is a number on the wire side of this row but is turned into a string for the
    // chat page.
    if (await run(() => greetSameSignUser(card, user)))
      void openChatPage(String(user.userId), 1, {
        channelName: user.nickname,
        action: "fortune_same_sign",
      });
  };
  // An empty avatar is replaced by the first grapheme of the name, and an empty signature by a set
  // phrase. The badge is drawn for gender 1 or 2 alone, so any other value leaves just the
  // nickname.
  return (
    <li className={styles.userRow} data-user={user.userId}>
      <button
        type="button"
        className={styles.avatar}
        aria-label={user.nickname}
        onClick={() => void openProfilePageFromList(user.userId)}
      >
        {user.avatar !== "" ? (
          <AppNetworkImage source={user.avatar} width="100%" height="100%" fit="cover" />
        ) : (
          <span className={styles.initial}>{initialOf(user.nickname)}</span>
        )}
        {user.isOnline && <span className={styles.online}>{tr(texts.online)}</span>}
      </button>
      <span className={styles.userTexts}>
        <span className={styles.nameLine}>
          <span className={styles.nickname}>{user.nickname}</span>
          {(user.gender === 1 || user.gender === 2) && <GenderAgeBadge gender={user.gender} age={user.age} />}
        </span>
        <span className={styles.signature}>{user.signature || tr(texts.noSignature)}</span>
      </span>
      <button type="button" className={styles.greetButton} onClick={() => void greet()}>
        <span className={styles.greetIcon}>
          <AppNetworkImage source="assets/images/fortune_same_sign_hi_icon.webp" width="100%" height="100%" />
        </span>
        {tr(texts.greet)}
      </button>
    </li>
  );
}

function SameSignUsers({ card }: { card: FortuneCard }) {
  const tr = useTr();
  const language = useAppLanguage();
  // The load is keyed by the card. A failure is told in a toast and then thrown again, because
  // swallowing it would make useLatestLoad take the failed request for a finished one with no
  // value.
  const { state } = useLatestLoad(
    () =>
      fetchSameSignUsers(card).catch((error: unknown) => {
        showToast(localText(fortunePageTexts.networkError));
        throw error;
      }),
    card,
  );
  // There may be no list yet, so the rows fall back to an empty array here and the count to 0
  // further down.
  const list = shownValue(state);
  const users = list?.users ?? [];
  const style = fortuneSignStyleOf(card.signType);
  // The header and the sign line come from the card and stand at once; the part below waits for
  // the load. Loading is tested before the number of users, or the empty text would flash up
  // before the first answer. The count is the server's total, so 20 rows may stand under a count
  // of 57.
  return (
    <div className={styles.page} data-testid="fortune-same-sign-page">
      <div className={styles.header}>
        <FortuneBackButton />
        <span className={styles.title}>{tr(texts.title)}</span>
      </div>
      <div className={styles.signLine}>
        <span className={styles.signIcon}>
          <AppNetworkImage
            source={`assets/images/fortune_home_icon_${card.signType}.webp`}
            width="100%"
            height="100%"
          />
        </span>
        <span className={styles.signText}>
          {fillPlaces(tr(texts.signLine), {
            sign: fortuneText(style.titleKey, language),
            words: card.content || card.keyword,
          })}
        </span>
        <span className={styles.count}>{sayCount(texts.people, list?.total ?? 0, language)}</span>
      </div>
      {state.state === "loading" ? (
        <div className={styles.centred}>
          <ProgressRing size="32px" color="rgb(255, 154, 60)" />
        </div>
      ) : users.length > 0 ? (
        <ul className={styles.userList}>
          {users.map((user) => (
            <SameSignUserItem key={user.userId} card={card} user={user} />
          ))}
        </ul>
      ) : (
        <div className={styles.centred}>{tr(texts.empty)}</div>
      )}
    </div>
  );
}

/**
 * Tells a card by two of its keys without looking at their values. The result page's own input, an
 * object with card and question, does not pass: the card itself has to be the extra.
 */
function isCard(extra: unknown): extra is FortuneCard {
  return typeof extra === "object" && extra !== null && "drawId" in extra && "signDate" in extra;
}

/**
 * The check stands outside SameSignUsers, so its load starts only with a card in hand.
 */
export function FortuneSameSignPage({ extra }: PageProps) {
  return isCard(extra) ? <SameSignUsers card={extra} /> : <FortuneHomeInstead />;
}

/*
 * Draws one person's join card: name with gender and age, tags, photos and the join button. The
 * data comes in complete, and the card only reports taps; JoinCardDialog supplies the handlers and
 * pops the dialog's route in both of them. joinCardPhotos chooses the pictures, and how many it
 * returns decides the layout of the row.
 */
import { useTr } from "#/l10n/app-language";
import type { GroupUserInfo } from "#/models/user-profile";
import { AvatarImage } from "#/views/avatar/AvatarImage";
import { GenderAgeBadge } from "#/views/avatar/Badges";
import { useDialogTitleId } from "#/views/dialog/dialog-host";
import { AppNetworkImage, withoutStateViews } from "#/views/image/AppNetworkImage";
import { CloseIconButton } from "#/views/small/CloseIconButton";
import { w } from "#/views/theme/units";
import styles from "./group-chat-join-card.module.css";
import { groupChatJoinTexts } from "./group-chat-join-texts";

interface Props {
  card: GroupUserInfo;
  onClose: () => void;
  /**
   * The join button calls this alone and not onClose, so the handler has to close the dialog
   * itself, as JoinCardDialog does before it joins.
   */
  onJoin: () => void;
}

/** What the card's photo row shows: up to three album pictures, or the user's avatar when the album is empty. */
export function joinCardPhotos(card: GroupUserInfo): string[] {
  // A thumbnail is preferred, and the full url is used only when it is null or undefined. Five
  // album items give the first three urls, in album order.
  const album = card.albumSample.slice(0, 3).map((sample) => sample.item.thumbnailUrl ?? sample.item.url);
  // The result is never empty: without album pictures it has one entry, an empty string if the
  // user has no avatar either. The row therefore holds one to three places.
  return album.length > 0 ? album : [card.user.avatar ?? ""];
}

/** One person of a group chat, with the way to join it and talk to them. */
export function GroupChatJoinCard({ card, onClose, onJoin }: Props) {
  const tr = useTr();
  // Set on the nickname's span, so that the dialog, opened with namedByTitle, takes the nickname
  // as its name.
  const titleId = useDialogTitleId();
  const { user } = card;
  // A fourth tag and later ones are dropped; with no tags the whole row is left out, not drawn
  // empty.
  const tags = card.datingPurposeTags.slice(0, 3);
  // Exactly three photos get the centred class; one or two, including the lone avatar, use the
  // plain one.
  const photos = joinCardPhotos(card);
  return (
    <div className={styles.place}>
      <div className={styles.block} data-group-chat-join-card={user.id}>
        <div className={styles.panel}>
          <div className={styles.nameRow}>
            <span id={titleId} className={styles.name}>
              {user.nickname}
            </span>
            <GenderAgeBadge gender={user.gender} age={user.age} />
          </div>
          {tags.length > 0 && (
            <div className={styles.tags}>
              {tags.map((tag) => (
                <span key={`${tag.name}-${tag.icon}`} className={styles.tag}>
                  {tag.icon && (
                    <AppNetworkImage source={tag.icon} width={w(14)} height={w(14)} {...withoutStateViews} />
                  )}
                  {tag.name}
                </span>
              ))}
            </div>
          )}
          <div
            className={photos.length === 3 ? styles.photosCentred : styles.photos}
            data-photo-count={photos.length}
          >
            {photos.map((photo, place) => (
              // Two album items may show one picture: the place keeps them apart.
              // biome-ignore lint/suspicious/noArrayIndexKey: the row never reorders
              <span key={place} className={styles.photo}>
                <AppNetworkImage source={photo} width={w(86)} height={w(86)} fit="cover" />
              </span>
            ))}
          </div>
          <button type="button" className={styles.join} onClick={onJoin}>
            {tr(groupChatJoinTexts.join)}
          </button>
        </div>
        <span className={styles.avatar}>
          <AvatarImage src={user.avatar} width={w(88)} height={w(88)} />
        </span>
        <CloseIconButton
          className={styles.close}
          label={tr(groupChatJoinTexts.close)}
          size={w(18)}
          onClick={onClose}
        />
      </div>
    </div>
  );
}

/*
 * Shows the signed-in user's profile as tappable rows and sends each tap to the place that edits
 * that field. Values are read from the shared current-profile atom and never copied into local
 * state, so a row changes when that atom does. Avatar and birthday are handled from this page, the
 * texts go to the shared edit page, and album and tags have routes of their own. The one thing the
 * page remembers itself is whether the birthday sheet is open.
 */
import { useAtomValue } from "jotai";
import { type ReactNode, useState } from "react";
import { listSeparator, tri, useTr } from "#/l10n/app-language";
import type { BasicTag } from "#/models/user-profile";
import { currentUserProfileProvider } from "#/services/user-profile/current-user-profile";
import { featureHooks } from "#/shell/feature-hooks";
import { usePageResult } from "#/shell/routes/page-result";
import {
  AlbumEditRoute,
  EditFriendshipPurposeRoute,
  EditPersonalityTagsRoute,
} from "#/shell/routes/route-table";
import { AlbumStrip } from "#/views/album/AlbumStrip";
import { buildAppBar } from "#/views/app-bar/AppBar";
import { AvatarImage } from "#/views/avatar/AvatarImage";
import { TappableCard } from "#/views/small/TappableCard";
import { useStillShown } from "#/views/state/use-submit";
import { w } from "#/views/theme/units";
import { birthdayText, localToday } from "./birthday-bounds";
import { EditBirthdaySheet } from "./EditBirthdaySheet";
import { changeAvatar, editText, introEdit, nicknameEdit, saveBirthday } from "./edit-actions";
import styles from "./profile-edit.module.css";

const texts = {
  title: tri("编辑资料", "編輯資料", "Edit Profile"),
  avatar: tri("头像", "頭像", "Profile Picture"),
  nickname: tri("昵称", "暱稱", "Nickname"),
  birthday: tri("出生日期", "出生日期", "Birthday"),
  intro: tri("个人签名", "個人簽名", "Bio"),
  album: tri("相册", "相簿", "Album"),
  purpose: tri("交友目的", "交友目的", "Friendship purpose"),
  personality: tri("个性标签", "個性標籤", "Personality tags"),
};

/** The chosen tags' names in one line, as the row shows them, joined as the reader's language lists things. */
function tagNames(tags: readonly BasicTag[] | undefined, separator: string): string {
  // No tags at all gives an empty string. Nameless tags are dropped before joining, so names "A",
  // missing, "B" give A and B with one separator between them, not two.
  return (tags ?? [])
    .map((tag) => tag.name ?? "")
    .filter((name) => name !== "")
    .join(separator);
}

/**
 * A row's label, then its value: a text (`value`, one line that ends in an ellipsis when it is too long) or a view.
 * A row is a button; one that holds controls of its own is a card whose face is the row's button.
 */
function Row({
  label,
  onTap,
  value,
  children,
  arrow = true,
  holdsControls = false,
}: {
  label: string;
  onTap: () => void;
  /**
   * An empty string still draws the text span; only `undefined` leaves it out, as for rows that
   * show a view instead.
   */
  value?: string;
  children?: ReactNode;
  arrow?: boolean;
  /**
   * Set this when `children` contain buttons or other controls.
   */
  holdsControls?: boolean;
}) {
  // Built once so that both kinds of row below have the same inside.
  const content = (
    <>
      <span className={styles.rowLabel}>{label}</span>
      <span className={styles.rowValue}>
        {value !== undefined && <span className={styles.rowValueText}>{value}</span>}
        {children}
      </span>
      {arrow && <img className={styles.arrow} src="/assets/svg/ic_arrow_right.svg" alt="" />}
    </>
  );
  // HTML doesn't allow a button inside a button, so a row with its own controls can't be one. The
  // card takes the label separately to name its face.
  if (holdsControls)
    return (
      <TappableCard label={label} onTap={onTap} className={styles.row}>
        {content}
      </TappableCard>
    );
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      {content}
    </button>
  );
}

/**
 * The signed-in user's own profile, one row per thing they can change: each
 * change is saved at once, and the rows follow the current profile.
 */
export function EditProfilePage() {
  const tr = useTr();
  const close = usePageResult();
  // Handed to work that goes on after the tap. `changeAvatar` asks it again once a picture is
  // picked and stops there if the page has gone.
  const stillShown = useStillShown();
  // May be empty, which is why every read below is optional and falls back to an empty text or
  // list.
  const profile = useAtomValue(currentUserProfileProvider);
  const user = profile?.user;
  // Mounting the sheet anew on each opening also resets its wheels to the starting date.
  const [pickingBirthday, setPickingBirthday] = useState(false);
  // Feeds the strip and, by its length, tells the photo picker how many samples are already there.
  const album = profile?.albumSample ?? [];
  return (
    <div className={styles.page} data-testid="edit-profile-page">
      {buildAppBar(() => close(), { title: tr(texts.title) })}
      <div className={styles.rows}>
        <Row label={tr(texts.avatar)} arrow={false} onTap={() => void changeAvatar(stillShown)}>
          <span className={styles.avatar}>
            <AvatarImage src={user?.avatar ?? ""} width={w(56)} height={w(56)} />
            <img className={styles.camera} src="/assets/svg/ic_profile_camera.svg" alt="" />
          </span>
        </Row>
        <Row
          label={tr(texts.nickname)}
          value={user?.nickname ?? ""}
          onTap={() => editText(nicknameEdit, user?.nickname ?? "", tr)}
        />
        <Row label={tr(texts.birthday)} value={user?.birth ?? ""} onTap={() => setPickingBirthday(true)} />
        <Row
          label={tr(texts.intro)}
          value={user?.intro ?? ""}
          onTap={() => editText(introEdit, user?.intro ?? "", tr)}
        />
        <Row label={tr(texts.album)} onTap={() => void AlbumEditRoute.with({}).push()} holdsControls>
          <AlbumStrip
            editable
            samples={album}
            onAdd={() => featureHooks().pickAndAddAlbumPhotos(album.length, stillShown)}
          />
        </Row>
        <Row
          label={tr(texts.purpose)}
          value={tagNames(profile?.datingPurposeTags, tr(listSeparator))}
          onTap={() => void EditFriendshipPurposeRoute.with({}).push()}
        />
        <Row
          label={tr(texts.personality)}
          value={tagNames(profile?.personalityTags, tr(listSeparator))}
          onTap={() => void EditPersonalityTagsRoute.with({}).push()}
        />
      </div>
      {pickingBirthday && (
        <EditBirthdaySheet
          today={localToday()}
          onClose={() => setPickingBirthday(false)}
          onSave={(date) => {
            // The sheet goes first and the save runs on without it, under its own loading overlay.
            // The date is turned into text here, so year 2004, month 5, day 1 is sent as
            // "2004-05-01". The row keeps the old birthday until the current profile changes.
            setPickingBirthday(false);
            void saveBirthday(birthdayText(date));
          }}
        />
      )}
    </div>
  );
}

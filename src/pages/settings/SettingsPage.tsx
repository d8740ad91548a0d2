/*
 * Draws the settings list with the sign-out and delete buttons under it. The page reads the user
 * settings and hands two values down: the stored invisibility flag to the switch row, and the
 * support account to the chat handler. The switch writes through the settings API and then
 * invalidates the settings, so the fresh value reaches the row again as its `remote` prop. The
 * remaining rows just open a route.
 */
import { useAtomValue, useSetAtom } from "jotai";
import { loadable } from "jotai/utils";
import { useEffect, useState } from "react";
import { useTr } from "#/l10n/app-language";
import { isReleaseBuild } from "#/lib/build-flags";
import { showLoading } from "#/lib/toasts";
import { MessageEntryEnum } from "#/models/message-entry";
import { invalidateUserSettingsAtom, userSettingsServiceProvider } from "#/services/settings/user-settings";
import { featureHooks } from "#/shell/feature-hooks";
import { openChatPage } from "#/shell/navigation/shortcuts";
import {
  AboutRoute,
  BlackListRoute,
  LanguageSettingsRoute,
  SuggestRoute,
  TeenagerModeRoute,
} from "#/shell/routes/route-table";
import { Switch } from "#/views/buttons/Switch";
import { namedByTitle, showDialog } from "#/views/dialog/dialog-host";
import { DeleteAccountDialog } from "./DeleteAccountDialog";
import { SettingsEntryRow, SettingsPageFrame } from "./SettingsPageFrame";
import styles from "./settings.module.css";
import { setRoomInvisible } from "./settings-api";
import { settingsTexts as texts } from "./settings-texts";
import { signOut } from "./sign-out";

/**
 * Without `loadable` the page would suspend until the settings arrive; with it the list is drawn
 * at once and the values fill in later.
 */
const settingsLoadable = loadable(userSettingsServiceProvider);

/**
 * `remote` is the stored position, null while it is not known; the row keeps its own copy so that
 * the switch has something to show in the meantime.
 */
function RoomInvisibilityRow({ remote }: { remote: boolean | null }) {
  const tr = useTr();
  const invalidateSettings = useSetAtom(invalidateUserSettingsAtom);
  const [invisible, setInvisible] = useState(remote ?? false);
  useEffect(() => {
    // A null here means no data yet, not "off": skipping it keeps the last known position on
    // screen instead of flicking the switch to off.
    if (remote !== null) setInvisible(remote);
  }, [remote]);

  // The switch does not move ahead of the server. If the user asks for true and the answer says
  // `invisible: false`, it shows false; if the answer is null, it stays where it was and the
  // settings are not fetched again.
  const change = async (wanted: boolean) => {
    const closeLoading = showLoading({ allowClick: false });
    const result = await setRoomInvisible(wanted);
    if (result) invalidateSettings();
    closeLoading();
    if (result) setInvisible(result.invisible);
  };

  return (
    <div className={styles.row}>
      <span className={styles.rowTitle}>{tr(texts.roomInvisible)}</span>
      <span className={styles.rowGap}>
        <span className={styles.privilege}>{tr(texts.invisiblePrivilege)}</span>
      </span>
      <Switch
        on={invisible}
        onChange={(wanted) => void change(wanted)}
        label={tr(texts.roomInvisible)}
        className={styles.switch}
      />
    </div>
  );
}

/** The account's switches and links, with signing out and deleting the account below them. */
export function SettingsPage() {
  const tr = useTr();
  const settings = useAtomValue(settingsLoadable);
  // Loading and failed both become null, so the rows are drawn the same way in either case.
  const loaded = settings.state === "hasData" ? settings.data : null;
  const officialCs = loaded?.officialCs ?? null;

  const openSupportChat = () => {
    // The support row is drawn before the settings are there; until an account is known a tap on
    // it does nothing.
    if (officialCs === null) return;
    void openChatPage(String(officialCs), 1, {
      entryType: MessageEntryEnum.customerService,
      isCustomerService: true,
    });
  };
  // Gives back a handler, so the route is built and pushed at the tap and not while drawing. It
  // suits routes that need no parameters.
  const push = (route: { with(input: object): { push(): Promise<unknown> } }) => () =>
    void route.with({}).push();

  return (
    <SettingsPageFrame title={tr(texts.title)}>
      <div className={styles.list}>
        <RoomInvisibilityRow remote={loaded?.audioRoomInvisible ?? null} />
        {/* Picking the language by hand is a developer's tool: a release build offers no way to it. */}
        {!isReleaseBuild && (
          <SettingsEntryRow title={tr(texts.language)} onTap={push(LanguageSettingsRoute)} />
        )}
        <SettingsEntryRow title={tr(texts.blocklist)} onTap={push(BlackListRoute)} />
        <SettingsEntryRow title={tr(texts.teenMode)} onTap={push(TeenagerModeRoute)} />
        <SettingsEntryRow title={tr(texts.support)} onTap={openSupportChat} />
        <SettingsEntryRow title={tr(texts.feedback)} onTap={push(SuggestRoute)} />
        <SettingsEntryRow title={tr(texts.about)} onTap={push(AboutRoute)} />
      </div>
      <div className={styles.accountButtons}>
        <button type="button" className={styles.filledButton} onClick={signOut}>
          {tr(texts.logOut)}
        </button>
        <button
          type="button"
          className={styles.outlinedButton}
          onClick={() => void showDialog(<DeleteAccountDialog />, { name: namedByTitle })}
        >
          <img className={styles.buttonIcon} src="/assets/svg/sad.svg" alt="" />
          {tr(texts.deleteAccount)}
        </button>
      </div>
      {featureHooks().renderDebugButton()}
    </SettingsPageFrame>
  );
}

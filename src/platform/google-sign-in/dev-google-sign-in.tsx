/**
 * Development stand-in for Google sign-in: a chooser of the test accounts
 * that the development backend knows, each with an ID token that only that
 * backend issues and accepts.
 */

import { currentAppLanguageAtom, pickText, tri } from "#/l10n/app-language";
import { rootStore } from "#/lib/root-store";
import { apiBaseUrl } from "#/net/env-config";
import styles from "#/platform/dev-overlay/dev-overlay.module.css";
import { fetchDevJson, mountDevOverlay } from "#/platform/dev-overlay/mount-dev-overlay";
import { type GoogleAccount, type GoogleSignInClient, GoogleSignInError } from "./google-account";

/**
 * One account as the backend's JSON spells it; `authenticate` maps it to a `GoogleAccount`.
 */
interface DevGoogleAccount {
  id: string;
  email: string;
  name: string;
  avatar: string;
  id_token: string;
}

const texts = {
  title: tri("选择 Google 账号", "選擇 Google 賬號", "Choose a Google account"),
  cancel: tri("取消", "取消", "Cancel"),
};

function AccountChooser({
  accounts,
  onDone,
}: {
  accounts: DevGoogleAccount[];
  /**
   * Gets the chosen account, or null when the cancel button is pressed.
   */
  onDone: (account: DevGoogleAccount | null) => void;
}) {
  // Reads the language once per render without subscribing to it, so a language change alone does
  // not redraw an open chooser.
  const t = (text: readonly [string, string, string]) =>
    pickText(text, rootStore.get(currentAppLanguageAtom));
  return (
    <div className={styles.scrim} role="dialog" aria-label={t(texts.title)}>
      <div className={styles.sheet}>
        <h2 className={styles.title}>{t(texts.title)}</h2>
        {accounts.map((account) => (
          <button type="button" className={styles.row} key={account.id} onClick={() => onDone(account)}>
            <img className={styles.avatar} src={account.avatar} alt="" />
            <span>
              {account.name}
              <br />
              <span className={styles.secondary}>{account.email}</span>
            </span>
          </button>
        ))}
        <button type="button" className={styles.cancel} onClick={() => onDone(null)}>
          {t(texts.cancel)}
        </button>
      </div>
    </div>
  );
}

/**
 * Each `authenticate` call fetches the account list anew, shows the chooser and waits for a click.
 * `initialize` does nothing and ignores the client id.
 */
export function devGoogleSignInClient(): GoogleSignInClient {
  return {
    async initialize() {},
    async authenticate(): Promise<GoogleAccount | null> {
      let accounts: DevGoogleAccount[];
      try {
        accounts = (
          await fetchDevJson<{ accounts: DevGoogleAccount[] }>(apiBaseUrl(), "/dev/google/accounts")
        ).accounts;
      } catch (error) {
        // A failed fetch is rethrown as the error type of the sign-in interface, so callers handle
        // a single kind of failure; the chooser is not mounted in that case.
        throw new GoogleSignInError("network_error", String(error));
      }
      // Stays pending until a button in the chooser calls `onDone`; no timeout ends it.
      const chosen = await new Promise<DevGoogleAccount | null>((resolve) => {
        const remove = mountDevOverlay(
          <AccountChooser
            accounts={accounts}
            onDone={(account) => {
              // `remove` is assigned by the time a click can run this handler, because
              // `mountDevOverlay` has returned by then. The overlay comes down before the waiting
              // sign-in continues.
              remove();
              resolve(account);
            }}
          />,
          "google-sign-in",
        );
      });
      // Cancelling is an ordinary answer, not an error: the caller gets null.
      if (!chosen) return null;
      return {
        id: chosen.id,
        email: chosen.email,
        displayName: chosen.name,
        photoUrl: chosen.avatar,
        idToken: chosen.id_token,
      };
    },
    // The chooser keeps no signed-in account between sign-ins.
    async signOut() {},
  };
}

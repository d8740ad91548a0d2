import { useAtomValue } from "jotai";
import type { ReactNode } from "react";
import { useAppLanguage, useTr } from "#/l10n/app-language";
import { shownValue } from "#/lib/async-state";
import { reportEvent } from "#/services/tracking/track-service";
import { userMiniProviderProvider } from "#/services/user-profile/user-mini-card";
import { UserManualReportRoute } from "#/shell/routes/route-table";
import { AvatarImage } from "#/views/avatar/AvatarImage";
import { GenderAgeBadge } from "#/views/avatar/Badges";
import { ColorfulNameText } from "#/views/colorful-name/ColorfulNameText";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { TappableCard } from "#/views/small/TappableCard";
import { sp, w } from "#/views/theme/units";
import styles from "./chat.module.css";
import { chatTexts } from "./chat-texts";

/** Opens the peer's user manual from the chat, reported as a tap on the manual entry. */
function openPeerManualFromChat(manualId: number): void {
  void reportEvent("说明书_玩法入口点击", "click", {
    entry_source: "chat",
    manual_id: manualId,
    has_manual: true,
  });
  void UserManualReportRoute.with({ manualId }).push();
}

/**
 * The peer at the oldest end of a private chat: picture, coloured name with
 * gender and age, signature, the entry to the peer's manual, tags and album.
 * It takes no room until the card has come, then grows open; a tap opens the
 * profile.
 */
export function ChatPeerCard({ peerId, onOpenProfile }: { peerId: number; onOpenProfile: () => void }) {
  const tr = useTr();
  const language = useAppLanguage();
  const card = shownValue(useAtomValue(userMiniProviderProvider(peerId)));
  if (!card) return null;
  const user = card.user;
  const tags = [...card.personalityTags, ...card.datingPurposeTags];
  const album = card.albumSample ?? [];
  const signature = user.intro?.trim() ? user.intro : tr(chatTexts.noSignature);
  return (
    <div className={styles.growOpen}>
      <TappableCard
        label={user.nickname}
        onTap={onOpenProfile}
        className={styles.peerCard}
        data-testid="peer-card"
      >
        <span className={styles.peerDecoration}>
          <AppNetworkImage
            source={`assets/images/${language}/chat_header_profile.webp`}
            width={w(96)}
            height={w(64)}
          />
        </span>
        <div className={styles.peerRow}>
          <span className={styles.peerAvatar}>
            <AvatarImage src={user.avatar} width={w(56)} height={w(56)} />
          </span>
          <div className={styles.peerText}>
            <div className={styles.peerNameRow}>
              <ColorfulNameText
                text={user.nickname}
                colors={card.dressInfo?.colorfulNameColors}
                sweep={card.dressInfo?.colorfulNameSweep ?? false}
                style={{ fontSize: sp(15), fontWeight: 600 }}
              />
              <GenderAgeBadge gender={user.gender} age={user.age} />
            </div>
            <span className={styles.peerSignature}>{signature}</span>
            {card.manualId > 0 && (
              <button
                type="button"
                className={styles.manualEntry}
                onClick={() => openPeerManualFromChat(card.manualId)}
              >
                {tr(chatTexts.viewManual)}
                <AppNetworkImage source="assets/images/um_chat_entry.webp" width={w(14)} height={w(14)} />
              </button>
            )}
          </div>
        </div>
        {tags.length > 0 && (
          <ScrollingStrip label={tr(chatTexts.peerTags)}>
            {tags.map((tag) => (
              <span key={`${tag.name}-${tag.icon}`} className={styles.tagChip}>
                <AppNetworkImage source={tag.icon ?? ""} width={14} height={14} />
                {tag.name}
              </span>
            ))}
          </ScrollingStrip>
        )}
        {album.length > 0 && (
          <ScrollingStrip label={tr(chatTexts.peerAlbum)}>
            {album.map((sample) => (
              <AppNetworkImage
                key={sample.id}
                source={sample.item.url}
                width={w(64)}
                height={w(64)}
                fit="cover"
                borderRadius={w(8)}
              />
            ))}
          </ScrollingStrip>
        )}
      </TappableCard>
    </div>
  );
}

/** A row that scrolls sideways: focusable, so a keyboard can scroll it too, and named for what it holds. */
function ScrollingStrip({ label, children }: { label: string; children: ReactNode }) {
  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a row that scrolls is reached by the keyboard to scroll it
    <section className={styles.strip} aria-label={label} tabIndex={0}>
      {children}
    </section>
  );
}

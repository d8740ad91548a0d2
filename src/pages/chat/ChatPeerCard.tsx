import { useEffect, useState } from "react";
import { useTr } from "#/l10n/app-language";
import type { UserProfile } from "#/models/user-profile";
import { AvatarImage } from "#/views/avatar/AvatarImage";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { w } from "#/views/theme/units";
import styles from "./chat.module.css";
import { fetchUserMiniCard } from "./chat-api";
import { chatTexts } from "./chat-texts";

/** The peer at the oldest end of a private chat: picture, name, signature, tags and album; a tap opens the profile. */
export function ChatPeerCard({ peerId, onOpenProfile }: { peerId: number; onOpenProfile: () => void }) {
  const tr = useTr();
  const [card, setCard] = useState<UserProfile | null>(null);
  useEffect(() => {
    let alive = true;
    void fetchUserMiniCard(peerId).then((value) => alive && setCard(value));
    return () => {
      alive = false;
    };
  }, [peerId]);
  const user = card?.user;
  if (!card || !user) return null;
  const tags = [...card.personalityTags, ...card.datingPurposeTags];
  const album = card.albumSample ?? [];
  const signature = user.intro?.trim() ? user.intro : tr(chatTexts.noSignature);
  return (
    <button type="button" className={styles.peerCard} data-testid="peer-card" onClick={onOpenProfile}>
      <div className={styles.peerRow}>
        <AvatarImage src={user.avatar} width={w(56)} height={w(56)} />
        <div className={styles.peerText}>
          <span className={styles.peerName}>{user.nickname}</span>
          <span className={styles.peerSignature}>{signature}</span>
        </div>
      </div>
      {tags.length > 0 && (
        <div className={styles.strip}>
          {tags.map((tag) => (
            <span key={`${tag.name}-${tag.icon}`} className={styles.tagChip}>
              {tag.icon && <AppNetworkImage source={tag.icon} width={14} height={14} />}
              {tag.name}
            </span>
          ))}
        </div>
      )}
      {album.length > 0 && (
        <div className={styles.strip}>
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
        </div>
      )}
    </button>
  );
}

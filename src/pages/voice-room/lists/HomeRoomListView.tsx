import { useAtomValue, useSetAtom, useStore } from "jotai";
import { type ReactNode, useEffect, useRef } from "react";
import { tri, useTr } from "#/l10n/app-language";
import { shownValue } from "#/lib/async-state";
import type { VoiceRoomEntry } from "#/pages/voice-room/models/room-models";
import { roomLeavesHeardAtom } from "#/pages/voice-room/state/voice-room-state";
import { AppPosition } from "#/services/tracking/app-position";
import { featureHooks } from "#/shell/feature-hooks";
import { AvatarImage } from "#/views/avatar/AvatarImage";
import { PullToRefresh } from "#/views/list/PullToRefresh";
import { PageBannerView } from "#/views/pendants/PageBannerView";
import { useSafeAreaInsets } from "#/views/small/use-safe-area-insets";
import { errorMessageOf } from "#/views/state/error-message";
import { ErrorStateView, LoadingIndicatorView } from "#/views/state/state-views";
import { fillPlaces } from "#/wire/text-places";
import { showCreateRoomDialog } from "./CreateRoomDialog";
import { gameListProvider } from "./game-list";
import styles from "./room-list.module.css";
import { lookupGameRoom } from "./room-list-api";
import {
  followedUserRoomsProvider,
  myRoomIdProvider,
  readMyRoomId,
  voiceRoomListProvider,
} from "./room-list-atoms";
import type { RoomListItem } from "./room-list-models";

export const roomListEntrySource = 3013;

const texts = {
  followed: tri("关注的人", "關注的人", "People You Follow"),
  join: tri("加入", "加入", "Join"),
  chatting: tri("{n}人聊天中", "{n}人聊天中", "{n} chatting"),
  grabRedPacket: tri("抢红包", "搶紅包", "Grab Red Packet"),
  createRoom: tri("创建房间", "創建房間", "Create Room"),
  myRoom: tri("我的房间", "我的房間", "My Room"),
};

const avatarSize = "calc(54 * var(--w))";
/** The home shell's tab bar floats over the bottom of the tab's page: 12 below it, 60 of bar, 12 above. */
const tabBarClearance = "84 * var(--w)";

function enterListedRoom(roomId: number | null): void {
  if (roomId !== null && roomId > 0) featureHooks().enterVoiceRoom(roomId, roomListEntrySource);
}

/** The mini games; a tap enters a room that plays the game, when one does. Nothing while loading, failed or empty. */
function GamesRow() {
  const games = shownValue(useAtomValue(gameListProvider.state))?.items ?? [];
  if (games.length === 0) return null;
  const tap = async (gameCode: string) => {
    const roomId = await lookupGameRoom(gameCode).catch(() => 0);
    enterListedRoom(roomId);
  };
  return (
    <div className={styles.games} data-testid="room-list-games">
      {games.map((game) => (
        <button
          key={game.gameCode}
          type="button"
          className={styles.game}
          aria-label={game.name}
          onClick={() => void tap(game.gameCode)}
        >
          <img src={game.recommendIcon} alt="" />
        </button>
      ))}
    </div>
  );
}

/** The rooms the user's followed people are in; nothing while loading, failed or empty. */
function FollowedUsersRow() {
  const tr = useTr();
  const items = shownValue(useAtomValue(followedUserRoomsProvider.state)) ?? [];
  if (items.length === 0) return null;
  return (
    <section className={styles.followed} data-testid="followed-user-rooms">
      <div className={styles.sectionTitle}>{tr(texts.followed)}</div>
      <div className={styles.followedRow}>
        {items.map((item: RoomListItem) => (
          <button
            key={item.user.id}
            type="button"
            className={styles.followedItem}
            onClick={() => enterListedRoom(item.room.id)}
          >
            <AvatarImage src={item.user.avatar} width="calc(56 * var(--w))" height="calc(56 * var(--w))" />
            <span className={styles.followedName}>{item.user.nickname}</span>
          </button>
        ))}
      </div>
    </section>
  );
}

/** One recommended room: title and join pill, who is in it, the game tag, the count and the red packet. */
function RoomCard({ entry }: { entry: VoiceRoomEntry }) {
  const tr = useTr();
  const faces = entry.onlineMembers ?? (entry.owner ? [entry.owner] : []);
  const gameTag = entry.roomExtra?.gameTag ?? "";
  const count = fillPlaces(tr(texts.chatting), { n: entry.basic.memberCount });
  return (
    <button
      type="button"
      className={styles.card}
      data-testid={`room-card-${entry.basic.id}`}
      onClick={() => enterListedRoom(entry.basic.id)}
    >
      <div className={styles.cardTop}>
        <span className={styles.cardTitle}>{entry.basic.title}</span>
        <span className={styles.join}>
          <img src="/assets/images/ic_enter_room.svg" alt="" />
          {tr(texts.join)}
        </span>
      </div>
      <div className={styles.avatars} data-testid={`room-card-faces-${entry.basic.id}`}>
        {faces.map((user) => (
          <AvatarImage key={user.userId} src={user.avatar} width={avatarSize} height={avatarSize} />
        ))}
      </div>
      <div className={styles.cardBottom}>
        {gameTag !== "" && <img className={styles.gameTag} src={gameTag} alt="" />}
        <span className={styles.tagSpace} />
        <span className={styles.wave} aria-hidden="true" data-room-card-wave="">
          <span />
          <span />
          <span />
        </span>
        <span>{count}</span>
        <span className={styles.spacer} />
        {entry.hasRedPacket && (
          <span className={styles.redPacket}>
            <img src="/assets/images/ic_red_packet_small.svg" alt="" width={11} height={11} />
            {tr(texts.grabRedPacket)}
          </span>
        )}
      </div>
    </button>
  );
}

/** Creates the user's room (none yet) or enters it; shown once the own room id is known. */
function OwnRoomButton({ bottom }: { bottom: string }) {
  const tr = useTr();
  const store = useStore();
  const myRoomId = shownValue(useAtomValue(myRoomIdProvider.state));
  if (myRoomId === undefined) return null;
  const tap = () => {
    const id = readMyRoomId(store);
    if (id === -1) void showCreateRoomDialog();
    else featureHooks().enterVoiceRoom(id, roomListEntrySource);
  };
  return (
    <button type="button" className={styles.ownRoom} style={{ bottom }} onClick={tap}>
      {tr(myRoomId === -1 ? texts.createRoom : texts.myRoom)}
    </button>
  );
}

/**
 * The voice rooms a user browses: the page banner, the rooms of followed
 * people and the recommended rooms (the first page), with the button of the
 * user's own room floating above. Pull to refresh loads the lists again.
 */
export function HomeRoomListView() {
  const rooms = useAtomValue(voiceRoomListProvider.state);
  const reloadRooms = useSetAtom(voiceRoomListProvider.reload);
  const reloadFollowed = useSetAtom(followedUserRoomsProvider.reload);
  const reloadGames = useSetAtom(gameListProvider.reload);
  const insets = useSafeAreaInsets();
  const page = shownValue(rooms);
  const refresh = async () => {
    void reloadGames();
    void reloadFollowed();
    await reloadRooms();
  };
  // A room the user just left counts them no more once the servers heard of the leave: the lists load
  // again then, so no card shows them inside.
  const leavesHeard = useAtomValue(roomLeavesHeardAtom);
  const leavesHeardAtMount = useRef(leavesHeard);
  useEffect(() => {
    if (leavesHeard === leavesHeardAtMount.current) return;
    void reloadFollowed();
    void reloadRooms();
  }, [leavesHeard, reloadFollowed, reloadRooms]);
  let body: ReactNode;
  if (page) {
    body = (
      <div
        className={styles.scroll}
        style={{ paddingBottom: `calc(${tabBarClearance} + 56 * var(--w) + ${insets.bottom}px)` }}
        data-testid="home-room-list"
      >
        <GamesRow />
        <div style={{ height: "calc(24 * var(--w))" }} />
        <PageBannerView
          position={AppPosition.squareParty}
          padding={{ top: 0, right: 0, bottom: 16, left: 0 }}
        />
        <FollowedUsersRow />
        <ul className={styles.cards}>
          {page.list.map((entry) => (
            <li key={entry.basic.id}>
              <RoomCard entry={entry} />
            </li>
          ))}
        </ul>
      </div>
    );
  } else if (rooms.state === "error") {
    body = <ErrorStateView text={errorMessageOf(rooms.error)} onRetry={() => void reloadRooms()} />;
  } else body = <LoadingIndicatorView size={28} color={0xff222222} />;
  return (
    <div className={styles.list}>
      <PullToRefresh onRefresh={refresh}>{body}</PullToRefresh>
      <OwnRoomButton bottom={`calc(${tabBarClearance} + ${insets.bottom}px)`} />
    </div>
  );
}

/*
 * Shows a lucky number as a video or as digit pictures, depending on one played state that starts
 * from the message's local mark. Once the player exists, it is given its callbacks and then the
 * resolved file; completion sets the state, which swaps the view and lets an effect write the
 * mark.
 */
import { useEffect, useState } from "react";
import { logDebug, logWarning } from "#/lib/logging";
import { resolveAssetEffect } from "#/services/effects/effect-video-cache";
import type { EvaEffectController } from "#/services/effects/eva-effect-controller";
import { markMessagePlayed, messageLocalPlayed } from "#/services/im/message-local-data";
import type { MsgEntity } from "#/services/im/msg-entity";
import { EffectPlayerView } from "#/views/effect-player/EffectPlayerView";
import { w } from "#/views/theme/units";
import { EffectNumberImage } from "./EffectNumberImage";
import { luckyNumberVideoAsset } from "./reaction-effects";

const box = { width: 80, height: 40 };

/**
 * A lucky number on the public screen: its video plays once, then the
 * digits stand. A video that fails leaves the message unplayed, so the next
 * showing tries again.
 */
export function LuckyNumberEffectView({ result, message }: { result: string; message: MsgEntity }) {
  // Read only at mount. The parent keys this view by message id, so another message starts with
  // its own state.
  const [played, setPlayed] = useState(() => messageLocalPlayed(message));

  useEffect(() => {
    // The second check keeps a message that was already marked at mount from being written again.
    if (played && !messageLocalPlayed(message)) void markMessagePlayed(message);
  }, [played, message]);

  const onCreated = (player: EvaEffectController) => {
    // Registered before the file is requested, so that the start, end or failure of the play finds
    // its handler in place.
    player.setPlayerCallbacks(
      () => {
        logDebug(`播放完成${message.id}`);
        setPlayed(true);
      },
      (error) => logWarning(`播放失败${message.id} ${error}`),
      () => logDebug(`播放开始${message.id}`),
    );
    // One catch covers both a failed resolve and a rejected play.
    resolveAssetEffect(luckyNumberVideoAsset(result))
      .then((file) => player.playEffectFile(file))
      .catch((error: unknown) => logWarning(`播放失败${message.id} ${String(error)}`));
  };

  return (
    <span
      data-lucky=""
      data-played={played}
      style={{
        position: "relative",
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        width: w(box.width),
        height: w(box.height),
      }}
    >
      {played ? (
        <EffectNumberImage number={result} width={box.width} height={box.height} />
      ) : (
        <EffectPlayerView
          key={message.id}
          onCreated={onCreated}
          playMode="onQueue"
          isLoop={false}
          fit="centerCrop"
        />
      )}
    </span>
  );
}

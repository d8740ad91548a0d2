/**
 * The stage video over the blind-date card: when the game reaches a new
 * phase while the card shows, that phase's video (shipped with the app,
 * copied to a local file once) plays over the card and the layer hides when
 * it ends or fails. A failed phase is not tried again in the same game.
 */
import { useEffect, useLayoutEffect, useState } from "react";
import { logDebug } from "#/lib/logging";
import { resolveAssetEffect } from "#/services/effects/effect-video-cache";
import type { EvaEffectController } from "#/services/effects/eva-effect-controller";
import { EffectPlayerView } from "#/views/effect-player/EffectPlayerView";
import styles from "./dating.module.css";
import { beginStage, freshStageTrack, type StageTrack, trackDatingStage } from "./dating-stage";
import { stageVideoAsset } from "./dating-values";

export interface DatingStageVideo {
  readonly visible: boolean;
  readonly onPlayerCreated: (controller: EvaEffectController) => void;
}

/** The layer's videos for one card: what has played, the player, and whether the layer shows. */
class StageVideoDirector {
  private track: StageTrack = freshStageTrack;
  private player: EvaEffectController | null = null;
  private path: string | null = null;
  private shown = true;

  constructor(private readonly setVisible: (visible: boolean) => void) {}

  look(gameRecordId: number, phase: number): void {
    const step = trackDatingStage(this.track, gameRecordId, phase);
    this.track = step.track;
    if (step.reset) this.hide();
    const scheduled = step.schedule;
    if (scheduled === null) return;
    // The start waits for the frame, so several changes within one frame start one video.
    requestAnimationFrame(() => {
      if (!this.shown) return;
      const begun = beginStage(this.track, scheduled);
      this.track = begun.track;
      if (begun.start) void this.play(scheduled, begun.track.serial);
    });
  }

  private hide(): void {
    this.path = null;
    this.setVisible(false);
  }

  private async play(stage: number, serial: number): Promise<void> {
    const asset = stageVideoAsset(stage);
    if (!asset) return;
    this.setVisible(false);
    const current = () => this.shown && this.track.serial === serial;
    try {
      const file = await resolveAssetEffect(asset);
      if (!current()) return;
      this.path = file;
      this.setVisible(true);
      if (this.player && !(await this.player.playEffectFile(file)) && current()) this.hide();
    } catch (error) {
      logDebug(`stage video ${stage} failed: ${String(error)}`);
      if (current()) this.hide();
    }
  }

  readonly onPlayerCreated = (controller: EvaEffectController): void => {
    const ended = () => {
      if (this.shown) this.hide();
    };
    controller.setPlayerCallbacks(ended, ended);
    this.player = controller;
    if (this.path) void controller.playEffectFile(this.path);
  };

  dispose(): void {
    this.shown = false;
    this.player?.markEffectPlayerDisposed();
    this.player = null;
  }
}

export function useDatingStageVideo(gameRecordId: number, phase: number): DatingStageVideo {
  const [visible, setVisible] = useState(false);
  const [director] = useState(() => new StageVideoDirector(setVisible));
  useEffect(() => () => director.dispose(), [director]);
  useLayoutEffect(() => director.look(gameRecordId, phase), [director, gameRecordId, phase]);
  return { visible, onPlayerCreated: director.onPlayerCreated };
}

export function DatingStageVideoLayer({ stage }: { stage: DatingStageVideo }) {
  return (
    <div
      className={styles.stageVideo}
      data-visible={stage.visible}
      data-testid="dating-stage-video"
      aria-hidden
    >
      <EffectPlayerView
        onCreated={stage.onPlayerCreated}
        playMode="onCover"
        isLoop={false}
        fit="centerCrop"
        videoMode={2}
      />
    </div>
  );
}

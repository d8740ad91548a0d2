/*
 * Lays out painters, clippers and animated views with fixed arguments, so that they can be looked
 * at without live data. The only state is the speaking flag: a button flips it and the first
 * speaking wave reads it. Some painters fill a sized frame around them, others take their width
 * and height as props, while clippers and sweeps mostly wrap a child that brings its own size.
 */
import { useState } from "react";
import {
  LevelBarsIndicator,
  NoticeBanner,
  PressHighlightSweep,
  SeatSpeakingWaveView,
  ShineSweep,
} from "#/views/animated/AnimatedViews";
import { buildAvatarImage } from "#/views/avatar/AvatarImage";
import {
  GlowRingPainter,
  GradientRingPainter,
  NineSlice,
  PersonIconPainter,
  VoicePlayingIconPainter,
  VoiceWaveBars,
} from "#/views/paint/PainterViews";
import {
  ArrowBubblePainter,
  BubbleCardOutlinePainter,
  CardInnerGlowPainter,
  CircularRevealClipper,
  PkSeatPanelClipper,
  TabCard,
  TaskHeaderCardPainter,
} from "#/views/paint/ShapeViews";
import { TriangleDownPainter, TriangleUpPainter } from "#/views/paint/triangles";
import { w } from "#/views/theme/units";
import { demoBubble, demoFaces } from "./kit2-demo-pictures";

export const title = "Shapes, painters and animated views";

/**
 * Builds the inline style of a fixed frame for one painter. The relative position makes the frame
 * the containing block for absolutely positioned content, and flex none keeps a crowded row from
 * shrinking it, so box(120, 70) stays 120 by 70 pixels. The const assertion keeps "relative" as a
 * literal type; widened to string, it would not be accepted by the style prop.
 */
const box = (width: number, height: number, background = "transparent") =>
  ({ position: "relative", width, height, background, flex: "none" }) as const;

/**
 * Variants stand side by side so that a difference shows at once: the seat panel for both sides,
 * the person icon single and not, the speaking wave with and without a halo picture. The halo wave
 * has speaking fixed to true, so the button does not reach it and its test id marks a seat that
 * speaks from the first render.
 */
export default function PaintSection() {
  // Starts as true, so the first wave is already active when the section opens. The button label
  // names what a press will do, not the present state: "Stop speaking" while the flag is true.
  const [speaking, setSpeaking] = useState(true);
  // Some numbers below depend on each other. The voice bars take 4 for a bar and 4 for a gap, so
  // 12 amplitudes need 8 * 12 = 96, the width of their frame; another amplitude needs 8 more. The
  // nine-slice insets use 36 + 36 of 200 across and 27 + 27 of 60 down, which at natural scale
  // leaves a middle of 128 by 6 to stretch.
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 14, background: "#f4f5f8", padding: 8 }}>
      <div style={{ display: "flex", gap: 10, alignItems: "flex-end", flexWrap: "wrap" }}>
        <div style={box(120, 70)}>
          <TaskHeaderCardPainter
            borderColour={0xffffb83e}
            borderWidth={4}
            cornerRadius={24}
            gradientTop={0xffffdf86}
            gradientBottom={0xfffff5dc}
            background={0xfffff5dc}
          />
        </div>
        <div style={box(90, 40)}>
          <ArrowBubblePainter
            fill={0x80000000}
            border={0x4dffffff}
            borderWidth={2}
            cornerRadius={8}
            tailHeight={6}
            tailWidth={10}
          />
        </div>
        <div style={box(100, 60, "#fff")}>
          <BubbleCardOutlinePainter bulge={6} />
        </div>
        <div style={box(80, 60, "#A790FF")}>
          <CardInnerGlowPainter />
        </div>
        <TriangleUpPainter width={12} height={8} />
        <TriangleDownPainter width={12} height={8} color={0xfffcefc6} />
      </div>
      <div style={{ display: "flex", gap: 4, alignItems: "center" }}>
        <PkSeatPanelClipper isRedSide>
          <div style={{ width: 93, height: 106, background: "#FF459E" }} />
        </PkSeatPanelClipper>
        <PkSeatPanelClipper isRedSide={false}>
          <div style={{ width: 93, height: 106, background: "#3E8BFF" }} />
        </PkSeatPanelClipper>
        <CircularRevealClipper fraction={0.6}>
          <div style={{ width: 80, height: 80, background: "#00DDEB" }} />
        </CircularRevealClipper>
      </div>
      <TabCard roundedBottom background={0xffffffff}>
        <div style={{ height: 110, padding: "44px 16px 0" }}>话题卡片</div>
      </TabCard>
      <div style={{ display: "flex", gap: 14, alignItems: "center", background: "#2a1f4a", padding: 8 }}>
        <div style={box(13, 16)}>
          <PersonIconPainter single />
        </div>
        <div style={box(18, 16)}>
          <PersonIconPainter single={false} />
        </div>
        <div style={box(68, 68)}>
          <GlowRingPainter />
        </div>
        <div style={box(48, 48)}>
          <GradientRingPainter strokeWidth={2} />
        </div>
        <div style={box(20, 20, "#fff")}>
          <VoicePlayingIconPainter dot={1} arcNear={1} arcFar={1} />
        </div>
        <div style={box(8 * 12, 24)}>
          <VoiceWaveBars
            amplitudes={[0.2, 0.5, 0.9, 0.4, 0, 0.7, 0.3, 0.6, 1, 0.5, 0.2, 0.4]}
            progress={0.5}
            phase={0.25}
            barWidth={4}
            gap={4}
            minBar={8}
            wobble={6}
          />
        </div>
      </div>
      <div style={box(200, 60)}>
        <NineSlice imageProvider={demoBubble} left={36} right={36} top={27} bottom={27} />
      </div>
      <div style={{ display: "flex", gap: 28, alignItems: "center", background: "#222", padding: 20 }}>
        <button type="button" onClick={() => setSpeaking(!speaking)}>
          {speaking ? "Stop speaking" : "Speak"}
        </button>
        <SeatSpeakingWaveView speaking={speaking} colour={0x4dffffff} scale={2.4} ratio={0.7}>
          <div style={{ padding: 18 }}>{buildAvatarImage(demoFaces[0], 48)}</div>
        </SeatSpeakingWaveView>
        <div data-testid="halo-seat">
          <SeatSpeakingWaveView
            speaking
            haloUrl="/files/dress/mic-halo.svg"
            colour={0x4dffffff}
            scale={2.2}
            ratio={0.8}
          >
            <div style={{ padding: 18 }}>{buildAvatarImage(demoFaces[1], 48)}</div>
          </SeatSpeakingWaveView>
        </div>
        <LevelBarsIndicator width={w(18)} height={w(14)} barWidth={w(3)} gap={w(2)} opacity={0.95} />
        <ShineSweep colour={0x50ffffff} streakWidth={w(30)} periodMs={2000}>
          <div
            style={{
              width: 120,
              height: 50,
              background: "rgba(0,0,0,0.54)",
              color: "#fff",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            礼物
          </div>
        </ShineSweep>
        <div
          style={{
            position: "relative",
            width: 100,
            height: 40,
            borderRadius: 10,
            background: "#222",
            border: "1px solid #0ff",
          }}
        >
          <PressHighlightSweep
            height={w(40)}
            imagePath="assets/images/btn_primary_pressed_highlight.webp"
            periodMs={2000}
            borderRadius="10px"
          />
        </div>
      </div>
      <NoticeBanner text="网络已恢复" background={0xffd1fadf} iconColour={0xff00c48c} icon="✓" />
    </div>
  );
}

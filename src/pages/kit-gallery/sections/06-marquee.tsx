/*
 * Compares the marquee with a short text, a long text and a short text told to scroll always.
 */
import { useTr } from "#/l10n/app-language";
import { MarqueeText } from "#/views/marquee/MarqueeText";
import { galleryTexts } from "./gallery-texts";

export const title = "Marquee";

const line = { border: "1px solid #ddd", padding: "4px 0", marginBottom: 8 } as const;

export default function MarqueeSection() {
  const t = useTr();
  // The first and last rows share text and width, so any difference between them comes from
  // alwaysScroll and velocity. The middle row is narrower, 200 against 300, and has the longer
  // text.
  return (
    <div>
      <div style={{ ...line, width: 300 }} data-testid="marquee-fits">
        <MarqueeText>{t(galleryTexts.marqueeShort)}</MarqueeText>
      </div>
      <div style={{ ...line, width: 200 }} data-testid="marquee-long">
        <MarqueeText>{t(galleryTexts.marqueeLong)}</MarqueeText>
      </div>
      <div style={{ ...line, width: 300 }} data-testid="marquee-always">
        <MarqueeText alwaysScroll velocity={30}>
          {t(galleryTexts.marqueeShort)}
        </MarqueeText>
      </div>
    </div>
  );
}

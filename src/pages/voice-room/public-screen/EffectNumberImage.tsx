import { AppNetworkImage, withoutStateViews } from "#/views/image/AppNetworkImage";
import { w } from "#/views/theme/units";
import { effectNumberLayout } from "./reaction-effects";

/** A lucky number in its digit pictures, in a row that fits a box of `width` by `height` design units. */
export function EffectNumberImage({
  number,
  width,
  height,
}: {
  number: string;
  width: number;
  height: number;
}) {
  const digits = effectNumberLayout(number, width, height);
  return (
    <span data-digits={number} style={{ display: "inline-flex", alignItems: "center" }}>
      {digits.map((digit, i) => (
        <AppNetworkImage
          // biome-ignore lint/suspicious/noArrayIndexKey: the digits are a fixed row
          key={i}
          source={digit.image}
          width={w(digit.width)}
          height={w(digit.height)}
          fit="fill"
          {...withoutStateViews}
        />
      ))}
    </span>
  );
}

import { AvatarImage } from "#/views/avatar/AvatarImage";
import { w } from "#/views/theme/units";

/** One of the pair on the road's dialogs and page: round, in a white ring. */
export function RingedAvatar({ src }: { src: string }) {
  return (
    <AvatarImage src={src} width={w(64)} height={w(64)} border={`${w(3)} solid var(--relation-on-dark)`} />
  );
}

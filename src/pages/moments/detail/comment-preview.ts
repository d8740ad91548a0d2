/**
 * The picture a chat opened from a comment shows on its card: the comment's
 * own picture, else the first picture (or a clip's cover) of its moment.
 */
import type { MomentComment } from "#/models/moment-comment";
import type { MomentItem } from "#/models/moment-item";
import { isVideoMedia, type MomentMedia, momentMediaTypes } from "#/models/moment-media";

/** A voice's address is no picture, so voices never stand for a comment. */
const pictureOf = (media: MomentMedia) =>
  media.type === momentMediaTypes.audio
    ? ""
    : isVideoMedia(media)
      ? media.thumbnailUrl.trim() || media.url.trim()
      : media.url.trim();

/** The comment's picture or its moment's; "" when neither has one. */
export function commentPreview(comment: MomentComment, moment: MomentItem): string {
  const own = comment.media;
  const ownPicture = own && !isVideoMedia(own) ? own.url.trim() : "";
  if (ownPicture) return ownPicture;
  for (const media of moment.mediaList) {
    const picture = pictureOf(media);
    if (picture) return picture;
  }
  return "";
}

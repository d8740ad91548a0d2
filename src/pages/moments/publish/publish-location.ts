/**
 * The place a moment is posted from: asked for with its explanation first,
 * read once with low accuracy, and named by our own backend. The position
 * goes to that one request and nowhere else.
 */
import { localText, type Tri, tri } from "#/l10n/app-language";
import { showToast } from "#/lib/toasts";
import { currentPosition } from "#/platform/geolocation/geolocation";
import { permissionFacility } from "#/platform/permissions/runtime-permissions";
import { showPermissionGuideDialog } from "#/services/permissions/permission-guide";
import { reverseGeocode } from "./publish-api";

export const unknownPlaceText = tri("未知位置", "未知位置", "Unknown location");
const deniedText = tri(
  "您拒绝了定位权限，无法获取当前位置",
  "您拒絕了定位權限，無法獲取當前位置",
  "Location permission denied",
);
const permissionTitle = tri("位置定位权限", "位置定位權限", "Location permission");
const permissionExplanation: Tri = tri(
  "我们申请该权限将使用您的位置定位功能，用于发布瞬间动态时展示当前位置功能，您的位置不会被用于其他用途",
  "我們申請該權限將使用您的位置定位功能，用於發布瞬間動態時展示當前位置功能，您的位置不會被用於其他用途",
  "We need this permission to show your current location when posting moments. Your location will not be used for other purposes.",
);

/** The place of a draft: what the row shows, and the parts a post sends (none for an unknown place). */
export interface DraftPlace {
  readonly text: string;
  readonly country: string | null;
  readonly parts: readonly string[];
}

/** The place named by the first of the places found; an unknown place when none was. */
export function placeOf(places: readonly { country: string; locality: string }[]): DraftPlace {
  const first = places[0];
  const parts = first ? [first.country, first.locality].filter((part) => part !== "") : [];
  return {
    text: parts.length > 0 ? parts.join(" ") : localText(unknownPlaceText),
    country: first && first.country !== "" ? first.country : null,
    parts,
  };
}

/**
 * The place where the device is, when the permission was granted before;
 * null when it was not or the position could not be read (the row then
 * offers itself again).
 */
export async function fetchPublishLocation(): Promise<DraftPlace | null> {
  if ((await permissionFacility().status("locationWhenInUse")) !== "granted") return null;
  const position = await currentPosition();
  if (!position) return null;
  try {
    return placeOf(await reverseGeocode(position.latitude, position.longitude));
  } catch {
    return placeOf([]);
  }
}

/** A tap on the location row: the explanation, the system's request, then the place. */
export async function requestPublishLocation(): Promise<DraftPlace | null> {
  const granted = await showPermissionGuideDialog({
    permission: "locationWhenInUse",
    title: permissionTitle,
    explanation: permissionExplanation,
    onResult: (refused) => {
      if (refused) showToast(localText(deniedText));
    },
  });
  return granted ? fetchPublishLocation() : null;
}

/**
 * The server popups the global popups show themselves: the chat guide, the
 * room guide and the visitor-record guide; and how a queued popup reaches its kind's presenter
 * (`serverPopups` of the features). The host checks, in this order, that the
 * popup context is still there, that a main tab shows (for the kinds that
 * wait for one) and that the popup is still queued (taking it out), so a
 * popup is shown at most once; then the presenter shows it and reports it
 * finished once the user is done with it.
 */

import { logWarning } from "#/lib/logging";
import { rootStore } from "#/lib/root-store";
import type { WindBellLetterPopup } from "#/models/server-popup";
import { trackClickEvent, trackExposureEvent } from "#/services/tracking/track-service";
import { trackPointById } from "#/services/tracking/track-types";
import { serverPopupPresenters } from "#/shell/contributions";
import { finishAfterPageMs, type ServerPopupRequest } from "#/shell/feature";
import { featureHooks } from "#/shell/feature-hooks";
import { addGlobalPopup, isGlobalPopupHostMounted } from "#/shell/global-popups";
import { currentTabPathProvider, isMainTabRoute } from "#/shell/navigation/router-provider";
import { openChatPage } from "#/shell/navigation/shortcuts";
import { MainHomeRoute, VisitorListRoute } from "#/shell/routes/route-table";
import { namedByTitle, showDialog } from "#/views/dialog/dialog-host";
import { visitorTexts } from "#/views/visitors/visitor-texts";
import type { PopupRequest } from "./handle-server-popup";
import { fetchVisitorGuideData, finishServerPopup, visitorGuideAvatars } from "./popup-api";
import { RoomRecommendDialog } from "./views/RoomRecommendDialog";
import { VisitorRecordsEntry } from "./views/VisitorRecordsEntry";

/** How long the visitor guide waits for its counts. */
export const visitorGuideDataLimitMs = 2000;
/** Entry sources of the pages popups open. */
export const audioRoomGuideEntrySource = 3000;
export const chatGuideEntryType = 10009;
export const visitorRecordGuidePopupEntrySource = 4;

const pause = (ms: number) => new Promise((resume) => setTimeout(resume, ms));

type Show = (request: ServerPopupRequest, finish: () => void) => void | Promise<void>;

function finisher(request: PopupRequest): () => void {
  return () => void finishServerPopup(request.popupId);
}

export const chatGuide: Show = (request, finish) => {
  void trackExposureEvent(trackPointById(101));
  if (!isGlobalPopupHostMounted()) return;
  const popup = request.popup as WindBellLetterPopup;
  const user = popup.user;
  addGlobalPopup({
    data: popup,
    kind: "heartSignal",
    onClose: finish,
    onAction: async () => {
      // The push answers only when the chat closes: the popup is done once the chat is open.
      void openChatPage(user ? String(user.id) : "", 1, {
        channelName: user?.nickname,
        entryType: chatGuideEntryType,
      });
      await pause(finishAfterPageMs);
      finish();
    },
  });
};

export const audioRoomGuide: Show = async (request, finish) => {
  const popup = request.popup as WindBellLetterPopup;
  void trackExposureEvent(trackPointById(103));
  const entered = await showDialog<boolean>(<RoomRecommendDialog popup={popup} />, {
    barrierDismissible: false,
    barrierColor: 0xb3000000,
    name: namedByTitle,
  });
  // Closed without entering: the popup stays unfinished, so the server may offer the room again.
  if (!entered) return;
  void trackClickEvent(trackPointById(103));
  if (popup.roomId !== null) featureHooks().enterVoiceRoom(popup.roomId, audioRoomGuideEntrySource);
  await pause(finishAfterPageMs);
  finish();
};

function withinLimit<T>(work: Promise<T>, ms: number): Promise<T | null> {
  return Promise.race([work, pause(ms).then(() => null)]);
}

export const visitorRecordGuide: Show = async (request, finish) => {
  const data = await withinLimit(fetchVisitorGuideData(), visitorGuideDataLimitMs);
  if (!request.popupContextMounted()) return;
  const point = trackPointById(7008);
  void trackExposureEvent(point, request.tracking);
  let handled = false;
  const open = async () => {
    handled = true;
    void trackClickEvent(point, request.tracking);
    if (!request.popupContextMounted()) return;
    await VisitorListRoute.with({
      entrySource: visitorRecordGuidePopupEntrySource,
      popupId: request.tracking.popup_id,
    }).push();
    await pause(finishAfterPageMs);
    finish();
  };
  await showDialog(
    <VisitorRecordsEntry
      count={data?.todayVisitorCount ?? 0}
      avatars={visitorGuideAvatars(data)}
      onOpen={() => void open()}
    />,
    { barrierColor: 0x99000000, name: visitorTexts.visitorRecords },
  );
  if (!handled) finish();
};

export async function presentServerPopup(request: PopupRequest): Promise<void> {
  const { host, entry } = request;
  const presenter = serverPopupPresenters().get(entry.typeName);
  if (!host.popupContextMounted()) return;
  if (!presenter) {
    // A popup whose feature has not landed stays unfinished, so the server offers it again.
    logWarning(`${entry.typeName} has no view to show it in yet`);
    return;
  }
  if (presenter.waitsForMainTab && !isMainTabRoute(request.routeName)) return;
  if (presenter.waitsForHomeTab && rootStore.get(currentTabPathProvider) !== MainHomeRoute.path) return;
  if (!host.pendingServerPopups.take(entry)) return;
  const shown: ServerPopupRequest = {
    kind: entry.typeName,
    data: entry.data,
    popupId: request.popupId,
    tracking: request.tracking,
    popup: request.popup,
    popupContextMounted: () => host.popupContextMounted(),
  };
  await presenter.show(shown, finisher(request));
}

/**
 * One presenter per server popup kind. Each checks, in this order, that the
 * popup context is still there, that a main tab shows (for the kinds that
 * wait for one) and that the popup is still queued (taking it out), so a
 * popup is shown at most once; then it shows the popup and reports it
 * finished once the user is done with it.
 */
import { enterVoiceRoom, featureHooks } from "#/app/feature-hooks";
import { currentTabPathProvider, isMainTabRoute } from "#/app/navigation/router-provider";
import { openChatPage } from "#/app/navigation/shortcuts";
import { MainHomeRoute, VisitorListRoute } from "#/app/routes/route-table";
import { logWarning } from "#/lib/logging";
import { rootStore } from "#/lib/root-store";
import type { ServerPopupKind, WindBellLetterPopup } from "#/models/server-popup";
import { trackClickEvent, trackExposureEvent } from "#/services/tracking/track-service";
import { trackPointById } from "#/services/tracking/track-types";
import { showDialog } from "#/views/dialog/dialog-host";
import { addHeartSignalPopup, isGlobalPopupHostMounted } from "./global-popups";
import type { PopupRequest } from "./handle-server-popup";
import { fetchVisitorGuideData, finishServerPopup, visitorGuideAvatars } from "./popup-reports";
import { RoomRecommendDialog } from "./views/RoomRecommendDialog";
import { VisitorRecordsEntry } from "./views/VisitorRecordsEntry";

/** How long after a page opened from a popup was left the popup counts as finished. */
export const finishAfterPageMs = 500;
/** How long the visitor guide waits for its counts. */
export const visitorGuideDataLimitMs = 2000;
/** Entry sources of the pages popups open. */
export const audioRoomGuideEntrySource = 3000;
export const chatGuideEntryType = 10009;
export const visitorRecordGuidePopupEntrySource = 4;

const pause = (ms: number) => new Promise((resume) => setTimeout(resume, ms));

/** Where a popup may show: on any page, on one of the main tabs, or on the home tab alone. */
type ShownOn = "anyPage" | "mainTab" | "homeTab";

interface Presenter {
  readonly shownOn: ShownOn;
  show(request: PopupRequest, finish: () => void): void | Promise<void>;
}

function finisher(request: PopupRequest): () => void {
  return () => void finishServerPopup(request.popupId);
}

/** Shown through the feature that owns its view; a view that is not there yet leaves the popup unfinished. */
function throughFeature(show: (finish: () => void) => boolean): Presenter {
  return {
    shownOn: "mainTab",
    show(request, finish) {
      if (!show(finish)) logWarning(`${request.entry.typeName} has no view to show it in yet`);
    },
  };
}

const windBellLetter: Presenter = {
  shownOn: "mainTab",
  show(request, finish) {
    const popup = request.popup as WindBellLetterPopup;
    // A letter without its writer or its chime has nothing to show: it is done.
    if (!popup.user || !popup.windChimeContent) return finish();
    void trackExposureEvent(trackPointById(100));
    if (!featureHooks().showWindBellLetterPopup(popup, finish))
      logWarning("windbell_letter_popup has no view to show it in yet");
  },
};

const chatGuide: Presenter = {
  shownOn: "anyPage",
  show(request, finish) {
    void trackExposureEvent(trackPointById(101));
    if (!isGlobalPopupHostMounted()) return;
    const popup = request.popup as WindBellLetterPopup;
    const user = popup.user;
    addHeartSignalPopup(popup, finish, async () => {
      await openChatPage(user ? String(user.id) : "", 1, {
        channelName: user?.nickname,
        entryType: chatGuideEntryType,
      });
      await pause(finishAfterPageMs);
      finish();
    });
  },
};

// The room recommendation invites the user from the home tab, where nothing else is going on.
const audioRoomGuide: Presenter = {
  shownOn: "homeTab",
  async show(request, finish) {
    const popup = request.popup as WindBellLetterPopup;
    void trackExposureEvent(trackPointById(103));
    const entered = await showDialog<boolean>(<RoomRecommendDialog popup={popup} />, {
      barrierDismissible: false,
      barrierColor: 0xb3000000,
      label: "room_recommend_dialog",
    });
    // Closed without entering: the popup stays unfinished, so the server may offer the room again.
    if (!entered) return;
    void trackClickEvent(trackPointById(103));
    if (popup.roomId !== null) enterVoiceRoom(popup.roomId, audioRoomGuideEntrySource);
    await pause(finishAfterPageMs);
    finish();
  },
};

function withinLimit<T>(work: Promise<T>, ms: number): Promise<T | null> {
  return Promise.race([work, pause(ms).then(() => null)]);
}

const visitorRecordGuide: Presenter = {
  shownOn: "mainTab",
  async show(request, finish) {
    const data = await withinLimit(fetchVisitorGuideData(), visitorGuideDataLimitMs);
    if (!request.host.popupContextMounted()) return;
    const point = trackPointById(7008);
    void trackExposureEvent(point, request.tracking);
    let handled = false;
    const open = async () => {
      handled = true;
      void trackClickEvent(point, request.tracking);
      if (!request.host.popupContextMounted()) return;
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
      { barrierColor: 0x99000000, label: "visitor_record_guide" },
    );
    if (!handled) finish();
  },
};

const presenters: Record<ServerPopupKind, Presenter> = {
  windbell_letter_popup: windBellLetter,
  chat_guide_popup: chatGuide,
  audio_room_guide_popup: audioRoomGuide,
  underage_remind_popup: throughFeature((finish) => featureHooks().showTeenModeReminderPopup(finish)),
  review_guide_popup: throughFeature((finish) => featureHooks().showReviewGuidePopup(finish)),
  check_in_popup: throughFeature((finish) => featureHooks().showCheckInPopup(finish)),
  visitor_record_guide_popup: visitorRecordGuide,
};

export async function presentServerPopup(request: PopupRequest): Promise<void> {
  const presenter = presenters[request.entry.typeName as ServerPopupKind];
  const { host, entry } = request;
  if (!host.popupContextMounted()) return;
  if (presenter.shownOn !== "anyPage" && !isMainTabRoute(request.routeName)) return;
  if (presenter.shownOn === "homeTab" && rootStore.get(currentTabPathProvider) !== MainHomeRoute.path) return;
  if (!host.pendingServerPopups.take(entry)) return;
  await presenter.show(request, finisher(request));
}

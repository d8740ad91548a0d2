import { useTr } from "#/l10n/app-language";
import { RoomBlurPanel, RoomFramedBox } from "#/pages/voice-room/page/frames/RoomPanelFrames";
import type { RoomModalProps } from "#/pages/voice-room/page/modals/room-modal-registry";
import { roomPageTexts as texts } from "#/pages/voice-room/page/room-page-texts";
import { w } from "#/views/theme/units";
import styles from "./seats.module.css";

/** What the owner and managers do with an empty seat: lock or open it, silence it or let it speak. */
export function SeatMenu({ controller, modal, close: onClose }: RoomModalProps<"micOperation">) {
  const tr = useTr();
  const { seat } = modal;
  const locked = seat.isLock === 1;
  const silenced = seat.isSilent === 1;
  const run = (action: () => Promise<unknown>) => {
    onClose();
    void action();
  };
  const actions = [
    {
      text: locked ? texts.unlockSeat : texts.lockSeat,
      act: () => controller.actions.setSeatLock(!locked, seat.seatOrder),
    },
    {
      text: silenced ? texts.unsilenceSeat : texts.silenceSeat,
      act: () => controller.actions.setSeatSilent(!silenced, seat.seatOrder),
    },
  ];
  return (
    <RoomBlurPanel borderRadius={`${w(24)} ${w(24)} 0 0`} onTapOutside={onClose}>
      <div className={styles.seatSheet} role="dialog" aria-label={tr(texts.seatActions(seat.seatOrder))}>
        <strong>{tr(texts.seatActions(seat.seatOrder))}</strong>
        {actions.map(({ text, act }) => (
          <RoomFramedBox key={text[0]} height={w(44)} label={tr(text)} onTap={() => run(act)}>
            {tr(text)}
          </RoomFramedBox>
        ))}
        <RoomFramedBox height={w(44)} label={tr(texts.cancel)} onTap={onClose}>
          {tr(texts.cancel)}
        </RoomFramedBox>
      </div>
    </RoomBlurPanel>
  );
}

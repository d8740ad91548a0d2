/** The bottom bar's white icons, 18 by 18 unless given. */
import { RoomIcon as Icon } from "#/pages/voice-room/page/room-icon";

export const MicrophoneIcon = () => (
  <Icon>
    <path d="M12 14a3 3 0 0 0 3-3V5a3 3 0 0 0-6 0v6a3 3 0 0 0 3 3zm5-3a5 5 0 0 1-10 0H5a7 7 0 0 0 6 6.9V21h2v-3.1a7 7 0 0 0 6-6.9h-2z" />
  </Icon>
);

/**
 * `MuteButton` shows this one while the user is muted and `MicrophoneIcon` otherwise.
 */
export const MicMutedIcon = () => (
  <Icon>
    <path d="M19 11h-2a5 5 0 0 1-.7 2.5l1.5 1.5A7 7 0 0 0 19 11zm-4 .2V5a3 3 0 0 0-5.9-.8L15 10.1v1.1zM4.3 3 3 4.3l6 6V11a3 3 0 0 0 4.5 2.6l1.6 1.6A5 5 0 0 1 7 11H5a7 7 0 0 0 6 6.9V21h2v-3.1a7 7 0 0 0 3.3-1.3l3.4 3.4 1.3-1.3z" />
  </Icon>
);

/**
 * The cross and the two round buttons run clockwise, against the body's direction, so SVG's
 * default nonzero fill rule leaves them as holes.
 */
export const GameIcon = () => (
  <Icon>
    <path d="M21 6H3a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h18a2 2 0 0 0 2-2V8a2 2 0 0 0-2-2zm-10 7H8v3H6v-3H3v-2h3V8h2v3h3v2zm4.5 2a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3zm4-3a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3z" />
  </Icon>
);

/**
 * The eyes' arcs have sweep flag 0 where the head's have 1; changing one direction alone would
 * fill the eyes in under the nonzero rule.
 */
export const AiIcon = () => (
  <Icon size={22}>
    <path d="M12 2a2 2 0 0 1 2 2v1h3a3 3 0 0 1 3 3v9a3 3 0 0 1-3 3H7a3 3 0 0 1-3-3V8a3 3 0 0 1 3-3h3V4a2 2 0 0 1 2-2zm-3 9a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3zm6 0a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3z" />
  </Icon>
);

export const MessageIcon = () => (
  <Icon>
    <path d="M20 2H4a2 2 0 0 0-2 2v18l4-4h14a2 2 0 0 0 2-2V4a2 2 0 0 0-2-2z" />
  </Icon>
);

/**
 * The gaps form the ribbon: the lid ends at y 11 and the boxes start at y 13, one ending at x 11
 * and the other starting at x 13.
 */
export const GiftIcon = () => (
  <Icon size={24}>
    <path d="M20 7h-2.2A3 3 0 0 0 12 3.8 3 3 0 0 0 6.2 7H4a1 1 0 0 0-1 1v3h8V7h2v4h8V8a1 1 0 0 0-1-1zM9 7a1 1 0 1 1 1-1v1H9zm6 0h-1V6a1 1 0 1 1 1 1zM4 13v7a1 1 0 0 0 1 1h6v-8H4zm9 8h6a1 1 0 0 0 1-1v-7h-7v8z" />
  </Icon>
);

export const MenuIcon = () => (
  <Icon>
    <path d="M3 6h18v2H3zm0 5h18v2H3zm0 5h18v2H3z" />
  </Icon>
);

/**
 * Flap and body are separate shapes; their facing edges meet the middle at y 12 and y 14.3, which
 * leaves the fold visible.
 */
export const RedPacketIcon = () => (
  <Icon size={20}>
    <path d="M6 2h12a2 2 0 0 1 2 2v3.5l-8 4.5-8-4.5V4a2 2 0 0 1 2-2zm-2 7.8 8 4.5 8-4.5V20a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V9.8z" />
  </Icon>
);

export const FaceIcon = () => (
  <Icon size={28}>
    <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-3.5 7a1.5 1.5 0 1 1 0 3 1.5 1.5 0 0 1 0-3zm7 0a1.5 1.5 0 1 1 0 3 1.5 1.5 0 0 1 0-3zM12 18a5.5 5.5 0 0 1-5-3.3h10A5.5 5.5 0 0 1 12 18z" />
  </Icon>
);

/** The seats a pat-pat round is played on: the host's and the guest's. */
export const hostSeatOrder = 1;
export const guestSeatOrder = 2;

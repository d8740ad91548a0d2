/**
 * What the seat area hands the layouts of the room's own modes beside the
 * contract's props: the cells' values and relations, the seat handlers, and
 * what the AI host card reads.
 */
import { createContext, useContext } from "react";
import type { SeatLayoutProps } from "./SeatLayouts";

export interface SeatAreaValues extends SeatLayoutProps {
  readonly selfOnSeat: boolean;
}

export const SeatAreaContext = createContext<SeatAreaValues | null>(null);

export function useSeatArea(): SeatAreaValues {
  const values = useContext(SeatAreaContext);
  if (!values) throw new Error("a seat layout is drawn outside the seat area");
  return values;
}

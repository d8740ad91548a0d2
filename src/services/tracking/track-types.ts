/** What a tracking event is about: an action type and a track point. */
export const TrackActionType = {
  unspecified: { name: "unspecified", number: 0, label: "未指定" },
  click: { name: "click", number: 1, label: "点击" },
  exposure: { name: "exposure", number: 2, label: "曝光" },
  result: { name: "result", number: 3, label: "结果" },
} as const;
export type TrackActionType = (typeof TrackActionType)[keyof typeof TrackActionType];

const actionTypes: readonly TrackActionType[] = Object.values(TrackActionType);

export function trackActionTypeOf(number: number): TrackActionType {
  return actionTypes.find((type) => type.number === number) ?? TrackActionType.unspecified;
}

/**
 * A track point; two are the same point when their values are equal. Its
 * name is for the debug log only (`trackPointName`, loaded when a debug build
 * first logs an event), so the names stay out of the first screen's script.
 */
export class TrackType {
  constructor(readonly value: number) {}

  equals(other: TrackType): boolean {
    return other.value === this.value;
  }

  toString(): string {
    return `TrackType(value: ${this.value})`;
  }
}

export function trackPointById(id: number): TrackType {
  return new TrackType(id);
}

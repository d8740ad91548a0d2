/**
 * Tracking of the login and sign-up pages. The tracking service connects
 * its sender here; until then events are dropped.
 */
export interface TrackPoint {
  value: number;
  description: string;
}

export const trackPoints = {
  loginPage: { value: 4001, description: "登录页" },
  phoneInput: { value: 4002, description: "输入手机号页" },
  fillInfo: { value: 4003, description: "完善资料页" },
  genderConfirm: { value: 4004, description: "确认弹窗" },
  purpose: { value: 4005, description: "交友目的页" },
  personality: { value: 4006, description: "个性标签页" },
} satisfies Record<string, TrackPoint>;

export type TrackKind = "click" | "exposure" | "result";

export interface TrackEvent {
  kind: TrackKind;
  point: TrackPoint;
  params: Record<string, string>;
  isPublic: boolean;
}

type TrackSink = (event: TrackEvent) => void;
let sink: TrackSink = () => {};

export function connectAccountTracking(next: TrackSink | null): void {
  sink = next ?? (() => {});
}

export function trackAccountEvent(
  kind: TrackKind,
  point: TrackPoint,
  params: Record<string, string> = {},
  isPublic = false,
): void {
  sink({ kind, point, params, isPublic });
}

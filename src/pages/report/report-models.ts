import { defineModel, f, type ModelOf } from "#/models/model-kit";

/** One report category. */
export const ComplaintType = defineModel("ComplaintType", {
  complaintType: f.int("complaint_type"),
  complaintTitle: f.string("complaint_title"),
});
export type ComplaintType = ModelOf<typeof ComplaintType>;

/** Categories are always shown by their number, smallest first. */
export function orderedComplaintTypes(list: readonly ComplaintType[]): ComplaintType[] {
  return [...list].sort((a, b) => a.complaintType - b.complaintType);
}

/** What can be reported, and where each report goes. */
export const reportEndpoints: Readonly<Record<string, string>> = {
  _type_person: "/api/feedback/v1/complaint/user",
  _type_room: "/api/feedback/v1/complaint/audioroom",
  _type_moment: "/api/feedback/v1/complaint/moment",
  _type_moment_comment: "/api/feedback/v1/complaint/moment_comment",
  _type_topic: "/api/feedback/v1/complaint/topic",
  _type_answer: "/api/feedback/v1/complaint/topic_answer",
  _type_windbell: "/api/feedback/v1/complaint/windbell",
};

/** The endpoint of a report kind; a kind the app does not know reports a user. */
export function reportEndpoint(kind: string): string {
  return Object.hasOwn(reportEndpoints, kind)
    ? (reportEndpoints[kind] as string)
    : reportEndpoints._type_person!;
}

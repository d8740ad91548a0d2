/** A moment as the backend sends it, with the fields a test does not care about filled in. */
export function momentJson(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 9,
    content: "",
    create_time: 1,
    is_liked: false,
    like_count: 0,
    share_count: 0,
    view_count: 0,
    status: 1,
    statusDesc: "",
    ...fields,
  };
}

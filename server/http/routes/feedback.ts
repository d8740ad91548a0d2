/*
 * Takes feedback and reports from signed-in users, and lists the report categories. One route is
 * registered for each kind of report, all built from the same table of id fields, so a new kind
 * needs only a new entry there. A report passes its schema, then the checks on category, pictures
 * and, for a user, the target, and only then the rate limit, before it is stored. Both limits
 * count by user id and run on the backend's clock.
 */
import { z } from "zod";
import type { BackendContext } from "../../context";
import { plainText } from "../../core/field-rules";
import { RateLimiter } from "../../core/rate-limiter";
import { type ServerText, textFor } from "../../core/request-language";
import { saveComplaint, saveFeedback } from "../../feedback/feedback-store";
import { storedObjectOfUrl } from "../../oss/object-store";
import { uploadTypePolicies } from "../../oss/storage-policy";
import { findUser } from "../../users/user-store";
import { codes, fail, ok } from "../envelope";
import type { ApiApp } from "../input/route-input";
import type { RouteModule } from "../route-module";
import { signedInRoutes } from "../sessions";
import { refuseOverLimit } from "../too-soon";

/**
 * Shared by feedback and reports. Feedback pipes the result into a minimum of one character;
 * reports add no minimum of their own.
 */
const longText = plainText(500, {
  tooLong: ["内容最多500个字", "內容最多500個字", "At most 500 characters"],
  invalid: ["内容包含不支持的字符", "內容包含不支持的字元", "The text has characters that cannot be used"],
});

/** Report categories, deliberately not in order: the app orders them. */
export const complaintTypes: readonly { type: number; title: ServerText }[] = [
  { type: 3, title: ["色情低俗", "色情低俗", "Sexual or vulgar content"] },
  { type: 1, title: ["骚扰谩骂", "騷擾謾罵", "Harassment or abuse"] },
  { type: 2, title: ["欺诈骗钱", "欺詐騙錢", "Fraud or scam"] },
  { type: 5, title: ["违法违规", "違法違規", "Illegal content"] },
  { type: 4, title: ["侵犯隐私", "侵犯隱私", "Privacy violation"] },
  { type: 6, title: ["其他", "其他", "Other"] },
];

const id = z.number().int().positive().max(Number.MAX_SAFE_INTEGER);

/** What each report kind names; the keys are the ones the report page sends. */
const reportedKinds = {
  user: { target_user_id: id },
  audioroom: { room_id: id },
  moment: { moment_id: id },
  moment_comment: { comment_id: id },
  topic: { topic_id: id },
  topic_answer: { topic_answer_id: id, topic_id: id },
  windbell: { windbell_id: id },
} as const;

const texts = {
  unknownType: ["请选择举报类型", "請選擇舉報類型", "Choose a category"],
  self: ["不能举报自己", "不能舉報自己", "You cannot report yourself"],
  noUser: ["用户不存在", "用戶不存在", "This user does not exist"],
  pictures: ["图片上传失败", "圖片上傳失敗", "Image upload failed"],
} satisfies Record<string, ServerText>;

/**
 * The list of pictures must be present but may be empty, and an empty list passes the ownership
 * check.
 */
const reportFields = {
  complaint_type: z.number().int(),
  content: longText,
  media_list: z.array(z.string().min(1).max(1024)).max(9),
};

/**
 * Read from the upload policies so that the check below follows the place where such pictures are
 * stored; the literal serves only if no policy has this upload type.
 */
const complaintPrefix = uploadTypePolicies.find((policy) => policy.uploadType === 1)?.prefix ?? "complaint/";

/** A report's pictures are ones its reporter uploaded for reports, to this backend's store. */
function isOwnComplaintPicture(ctx: BackendContext, userId: number, url: string): boolean {
  const object = storedObjectOfUrl(ctx.db, url);
  // All three must hold. A picture the reporter uploaded for some other purpose fails on its
  // prefix, and another user's report picture fails on its owner.
  return object !== null && object.owner_id === userId && object.object_key.startsWith(complaintPrefix);
}

type Reported = Record<string, number>;

/**
 * Registers the route of one kind, whose body is the common report fields plus that kind's ids.
 * The limiter is passed in because all kinds share it.
 */
function reportRoute(
  app: ApiApp,
  ctx: BackendContext,
  limiter: RateLimiter,
  kind: keyof typeof reportedKinds,
) {
  const signedIn = signedInRoutes(app);
  const body = z.object({ ...reportFields, ...reportedKinds[kind] });
  signedIn.post(
    `/api/feedback/v1/complaint/${kind}`,
    { schema: { body }, bodyLimit: 52 * 1024 },
    async (request, userId) => {
      // What remains after the common fields is the target: for topic_answer, an object of
      // topic_answer_id and topic_id. The cast is needed because the body's type does not say
      // which ids a given kind has.
      const { complaint_type, content, media_list, ...target } = request.body as z.output<typeof body> &
        Reported;
      // Checked here and not in the schema, so that the user gets a message in their own language.
      if (!complaintTypes.some((known) => known.type === complaint_type))
        return fail(codes.badParams, "unknown complaint type", {
          toast: textFor(request, texts.unknownType),
        });
      if (!media_list.every((url) => isOwnComplaintPicture(ctx, userId, url)))
        return fail(codes.badParams, "a report's pictures must be ones you uploaded", {
          toast: textFor(request, texts.pictures),
        });
      // Only a report of a user has these checks, and self comes before the lookup, so reporting
      // oneself gets its own message.
      if (kind === "user") {
        if (target.target_user_id === userId)
          return fail(codes.badParams, "a user cannot report themselves", {
            toast: textFor(request, texts.self),
          });
        if (!findUser(ctx.db, target.target_user_id))
          return fail(codes.notFound, "user not found", { toast: textFor(request, texts.noUser) });
      }
      // Asked last, so a report refused above never reaches the limiter.
      const refused = refuseOverLimit(limiter, String(userId), request);
      if (refused) return refused;
      saveComplaint(
        ctx.db,
        { userId, kind, target, complaintType: complaint_type, content, mediaList: media_list },
        ctx.now(),
      );
      return ok({});
    },
  );
}

/** Feedback to the operators, and reports of users and content, with their categories. */
export const feedbackModule: RouteModule = {
  name: "feedback",
  register(app, ctx) {
    const signedIn = signedInRoutes(app);
    const feedbackLimit = new RateLimiter([{ count: 10, windowSeconds: 3600 }], ctx.now);
    // One limiter for all kinds: 20 reports of moments and 10 of users within the hour use up the
    // 30, and the next is refused whatever its kind.
    const reportLimit = new RateLimiter([{ count: 30, windowSeconds: 3600 }], ctx.now);

    signedIn.post(
      "/api/feedback/v1/feedback",
      { schema: { body: z.object({ content: longText.pipe(z.string().min(1)) }) } },
      async (request, userId) => {
        const refused = refuseOverLimit(feedbackLimit, String(userId), request);
        if (refused) return refused;
        saveFeedback(ctx.db, userId, request.body.content, ctx.now());
        return ok({});
      },
    );

    signedIn.get("/api/feedback/v1/complaint/type/list", async (request) => {
      // Sent in the order of the table, with each title in the request's language.
      return ok({
        complaint_type_list: complaintTypes.map(({ type, title }) => ({
          complaint_type: type,
          complaint_title: textFor(request, title),
        })),
      });
    });

    for (const kind of Object.keys(reportedKinds) as (keyof typeof reportedKinds)[])
      reportRoute(app, ctx, reportLimit, kind);
  },
};

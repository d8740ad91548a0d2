/** The demo families in three languages, open ones and ones needing approval, each with its members. */
import type { BackendContext } from "../context";
import {
  addFamilyMember,
  type FamilyRow,
  familyRoles,
  insertAiMember,
  insertFamily,
  setFamilyTags,
} from "../families/family-store";
import { seededJoinTs } from "./seeded-join-time";

interface DemoFamily {
  /**
   * The creation time is left out because seeding stamps it from the backend's clock.
   */
  group: Omit<FamilyRow, "created_ts">;
  /** Its members after the owner, in joining order. */
  members: number[];
  /**
   * Ids here must also be in `members`: seeding walks the members and looks each one up here for
   * its role, so an id listed only here would never be added.
   */
  admins?: number[];
  tags: number[];
}

/**
 * The two `join_type` values used below: 1 lets a user join directly, 0 makes the user ask first.
 */
const open = 1;
const needsApproval = 0;

/**
 * Ids 100700 to 100793. With the owner 100620 they make the ninety-five members that the
 * description of family 7004 promises, so change the length and that text together.
 */
const crowdIds = Array.from({ length: 94 }, (_, i) => 100700 + i);

const demoFamilies: DemoFamily[] = [
  {
    group: {
      id: 7001,
      public_id: "66001",
      name: "深夜电台俱乐部",
      avatar: "/files/avatars/1.svg",
      description: "一起听歌，一起聊天 · Late-night songs and chats",
      owner_id: 100001,
      category_id: 2,
      join_type: open,
    },
    members: [100003, 100005],
    tags: [1, 2, 5],
  },
  {
    group: {
      id: 7002,
      public_id: "66002",
      name: "桌遊同好會",
      avatar: "/files/avatars/2.svg",
      description: "週末桌遊局，新手友好",
      owner_id: 100002,
      category_id: 3,
      join_type: needsApproval,
    },
    members: [100004],
    tags: [6],
  },
  {
    group: {
      id: 7003,
      public_id: "66003",
      name: "Weekend Hikers",
      avatar: "/files/avatars/4.svg",
      description: "Trails on Saturday, stories on Sunday",
      owner_id: 100621,
      category_id: 1,
      join_type: open,
    },
    // 100411 is the room card journeys' member, whose card shows this family.
    members: [100606, 100411],
    tags: [4],
  },
  {
    group: {
      id: 7004,
      public_id: "66004",
      name: "百人合唱团",
      avatar: "/files/avatars/5.svg",
      description: "九十五位成员，每晚合唱",
      owner_id: 100620,
      category_id: 2,
      join_type: needsApproval,
    },
    members: crowdIds,
    admins: [100700],
    tags: [1],
  },
  {
    group: {
      id: 7010,
      public_id: "66010",
      name: "星光合唱团",
      avatar: "/files/avatars/3.svg",
      description: "四个语音派对同时开唱",
      owner_id: 100600,
      category_id: 2,
      join_type: needsApproval,
    },
    members: [100601, 100602, 100603, 100604, 100605, 101402, 101403, 101404, 101405, 101406],
    admins: [100601, 101406],
    tags: [1, 4],
  },
  {
    group: {
      id: 7011,
      public_id: "66011",
      name: "開放麥克風",
      avatar: "/files/avatars/2.svg",
      description: "誰都可以直接加入",
      owner_id: 100622,
      category_id: 1,
      join_type: open,
    },
    members: [],
    tags: [2],
  },
];

/** The AI members: an introduction and persona tags, in three languages. */
const demoAiMembers = [
  {
    user_id: 100605,
    intro: [
      "我是星光合唱团的AI成员，陪你练歌",
      "我是星光合唱團的AI成員，陪你練歌",
      "I am the choir's AI member; let's practise",
    ],
    persona_tags: [
      { name: ["温柔", "溫柔", "Gentle"], icon: "" },
      { name: ["歌手", "歌手", "Singer"], icon: "" },
    ],
  },
  {
    user_id: 100606,
    intro: [
      "深夜电台的AI主播，给你讲故事",
      "深夜電台的AI主播，給你講故事",
      "The late-night radio's AI host, with stories",
    ],
    persona_tags: [{ name: ["夜猫子", "夜貓子", "Night owl"], icon: "" }],
  },
];

/** A demo family's own record, for what points to it (a card naming it). */
export function demoFamilyRecord(id: number): DemoFamily["group"] {
  // Looks in the seed constants, not the database, so it also works before anything is seeded. An
  // unknown id throws instead of giving a card without a name.
  const family = demoFamilies.find((candidate) => candidate.group.id === id);
  if (!family) throw new Error(`no demo family ${id}`);
  // This is the seed's own object, not a copy: a caller that changed it would change what is
  // seeded later.
  return family.group;
}

/**
 * Inserts each family, then its owner, its other members and its tags, and last the AI members'
 * profiles.
 */
export function seedDemoFamilies(ctx: BackendContext): void {
  for (const { group, members, admins = [], tags } of demoFamilies) {
    // A new object per call keeps the timestamp out of the shared constant, so each backend seeded
    // gets its own time.
    const row = { ...group, created_ts: ctx.now() };
    insertFamily(ctx, row);
    addFamilyMember(ctx, row, group.owner_id, familyRoles.owner, seededJoinTs(ctx));
    // The owner was added just above and must not be repeated in `members`. In family 7010, 100601
    // and 101406 join as admins and the other eight as plain members.
    for (const userId of members)
      addFamilyMember(
        ctx,
        row,
        userId,
        admins.includes(userId) ? familyRoles.admin : familyRoles.member,
        seededJoinTs(ctx),
      );
    setFamilyTags(ctx.db, group.id, tags);
  }
  // These profiles carry no family id. The users themselves join through the `members` lists
  // above: 100605 in family 7010 and 100606 in 7003. The texts are stored as JSON, in the order
  // Simplified Chinese, Traditional Chinese, English.
  for (const ai of demoAiMembers)
    insertAiMember(ctx.db, {
      user_id: ai.user_id,
      intro: JSON.stringify(ai.intro),
      persona_tags: JSON.stringify(ai.persona_tags),
    });
}

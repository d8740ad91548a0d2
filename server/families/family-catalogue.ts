/** The family categories and the tag templates a family may carry, in three languages. */
import type { ServerText } from "../core/request-language";

export interface FamilyCategory {
  id: number;
  name: ServerText;
  icon: string;
  type: number;
}

export const familyCategories: readonly FamilyCategory[] = [
  { id: 1, name: ["兴趣", "興趣", "Interests"], icon: "", type: 1 },
  { id: 2, name: ["音乐", "音樂", "Music"], icon: "", type: 1 },
  { id: 3, name: ["游戏", "遊戲", "Games"], icon: "", type: 2 },
];

export function categoryById(id: number): FamilyCategory {
  return familyCategories.find((category) => category.id === id) ?? (familyCategories[0] as FamilyCategory);
}

export interface TagTemplate {
  id: number;
  name: ServerText;
  icon: string;
}

/** In the order the tag settings show them. */
export const tagTemplateCatalogue: readonly TagTemplate[] = [
  { id: 1, name: ["唱歌", "唱歌", "Singing"], icon: "" },
  { id: 2, name: ["聊天", "聊天", "Chatting"], icon: "" },
  { id: 3, name: ["游戏", "遊戲", "Gaming"], icon: "" },
  { id: 4, name: ["交友", "交友", "Friends"], icon: "" },
  { id: 5, name: ["深夜", "深夜", "Late night"], icon: "" },
  { id: 6, name: ["桌游", "桌遊", "Board games"], icon: "" },
];

/** How many tags a family may carry. */
export const familyTagLimit = 3;

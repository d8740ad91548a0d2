import type { ServerText } from "../core/request-language";

/**
 * What a duo story may be about: the bond between the two, and the world the
 * story is told in. A story request names them by `value`; the label is the
 * reader's, the icon one of our own pictures.
 */
export interface DuoOption {
  value: string;
  label: ServerText;
}

export const relationshipOptions: readonly DuoOption[] = [
  { value: "lovers", label: ["恋人", "戀人", "Lovers"] },
  { value: "confidants", label: ["知己", "知己", "Soulmates"] },
  { value: "rivals", label: ["宿敌", "宿敵", "Rivals"] },
  { value: "mentor", label: ["师徒", "師徒", "Mentor & pupil"] },
  { value: "kin", label: ["家人", "家人", "Family"] },
];

export const styleOptions: readonly DuoOption[] = [
  { value: "ancient", label: ["古风", "古風", "Ancient"] },
  { value: "immortal", label: ["仙侠", "仙俠", "Immortals"] },
  { value: "republic", label: ["民国", "民國", "Old Shanghai"] },
  { value: "palace", label: ["宫廷", "宮廷", "Palace"] },
  { value: "fantasy", label: ["西幻", "西幻", "Fantasy"] },
];

export const duoOptionIcon = (value: string) => `/files/past-life/${value}.svg`;

export const isRelationship = (value: string) => relationshipOptions.some((option) => option.value === value);
export const isStyle = (value: string) => styleOptions.some((option) => option.value === value);

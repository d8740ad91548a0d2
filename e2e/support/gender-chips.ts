import type { Locator } from "@playwright/test";

/** A user record as the server lists people, for an answer a journey puts in the server's place. */
export const listedPerson = (id: number, nickname: string, gender: number, age: number) => ({
  id,
  public_id: id + 8_700_000,
  nickname,
  avatar: "/files/avatars/2.svg",
  gender,
  age,
});

/** The gender and age chip of a person's row as drawn: its picture, fill and corners. */
export const genderChipLook = (row: Locator) =>
  row.locator("[data-gender-badge]").evaluate((node) => ({
    icon: node.getAttribute("data-gender-badge"),
    colour: getComputedStyle(node).backgroundColor,
    radius: getComputedStyle(node).borderTopLeftRadius,
  }));

export const blueChip = { icon: "ic_gender_f.svg", colour: "rgb(122, 215, 255)", radius: "12px" };
export const pinkChip = { icon: "ic_gender_m.svg", colour: "rgb(255, 152, 255)", radius: "12px" };

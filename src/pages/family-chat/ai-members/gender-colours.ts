/** The colours of an AI member's picture frame and tags: one set for gender 1, another for every other. */
export function genderColours(gender: number): { frame: string; tag: string; tagText: string } {
  return gender === 1
    ? {
        frame: "linear-gradient(180deg, rgb(207, 231, 255), rgb(240, 249, 255))",
        tag: "rgb(235, 245, 255)",
        tagText: "rgb(119, 186, 245)",
      }
    : {
        frame: "linear-gradient(180deg, rgb(255, 178, 244), rgb(255, 233, 254))",
        tag: "rgb(255, 242, 248)",
        tagText: "rgb(252, 136, 225)",
      };
}

/**
 * The soulmate's portrait picture, composed from our own drawn layers: a
 * night-sky background, the outfit, the face with its skin tone, the hair
 * (by gender), the eyes and one accessory. A portrait is named by the
 * layers it uses, so its address is all it needs and the same answers
 * always show the same face.
 */

/** How many choices each layer has, in address order after the gender: background, skin, hair, eyes, outfit, accessory. */
export const portraitLayerCounts = [4, 3, 3, 3, 5, 3] as const;

export const portraitPrefix = "/files/soulmate/portraits/";

/**
 * Joins the numbers in the order given, without checking them: gender 2 with layers [1, 0, 2, 1,
 * 4, 0] ends in `2-1-0-2-1-4-0.svg`. The layers must follow the order of `portraitLayerCounts`,
 * since `portraitLayersOf` reads them back by position.
 */
export function portraitAddress(gender: 1 | 2, layers: readonly number[]): string {
  return `${portraitPrefix}${[gender, ...layers].join("-")}.svg`;
}

interface PortraitLayers {
  gender: 1 | 2;
  background: number;
  skin: number;
  hair: number;
  eyes: number;
  outfit: number;
  accessory: number;
}

/** The layers a portrait's file name names; null for any other name. */
export function portraitLayersOf(name: string): PortraitLayers | null {
  // Takes the bare file name, without `portraitPrefix`. Each layer is a single digit, so a layer
  // can have at most ten choices before its addresses stop being readable here.
  const match = /^([12])-(\d)-(\d)-(\d)-(\d)-(\d)-(\d)\.svg$/.exec(name);
  if (!match) return null;
  const [gender, ...layers] = match.slice(1).map(Number) as [number, ...number[]];
  // A digit can still be too high: `2-4-0-0-0-0-0.svg` fits the pattern, but there are only four
  // backgrounds, 0 to 3, so it gives null. The drawing functions index their tables without
  // checking and rely on this.
  if (layers.some((value, i) => value >= (portraitLayerCounts[i] as number))) return null;
  const [background, skin, hair, eyes, outfit, accessory] = layers as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  return { gender: gender as 1 | 2, background, skin, hair, eyes, outfit, accessory };
}

/**
 * Top and bottom colour of each sky. This table and the ones below need as many entries as their
 * layer's count in `portraitLayerCounts`; a higher count without a new entry would put `undefined`
 * into the picture.
 */
const skies = [
  ["#2B1055", "#7597DE"],
  ["#3A0F4F", "#E27FB4"],
  ["#0F1A4A", "#4C7BD9"],
  ["#10263B", "#3FB8AF"],
] as const;
const skins = ["#FBE3D4", "#F2C9A8", "#D9A27E"] as const;
const outfits = ["#F6B1F8", "#8EC5FF", "#FFD58E", "#B79CFF", "#FF9AA8"] as const;
/**
 * The hair number picks colour and shape together, so each shape comes in one colour only.
 */
const hairColours = ["#2A1B2E", "#5B3A29", "#3B2A5C"] as const;

function sky(background: number): string {
  const [top, bottom] = skies[background] as readonly [string, string];
  // Each star is x, y and radius; the places are fixed, so only the gradient differs between
  // backgrounds.
  const stars = [
    [40, 50, 2],
    [230, 40, 1.6],
    [250, 120, 2.2],
    [30, 150, 1.4],
    [200, 80, 1.2],
    [70, 95, 1.1],
  ]
    .map(([x, y, size]) => `<circle cx="${x}" cy="${y}" r="${size}" fill="#FFFFFF" opacity="0.85"/>`)
    .join("");
  // The ids `sky` and `glow` are what the two `url(#…)` fills below refer to, so they must be
  // renamed together.
  return `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>
<radialGradient id="glow" cx="0.5" cy="0.45" r="0.5"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.35"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></radialGradient></defs>
<rect width="287" height="354" fill="url(#sky)"/><circle cx="143" cy="160" r="130" fill="url(#glow)"/>${stars}`;
}

/**
 * The long hair that falls behind the head, which only gender 2 has. It must be painted before the
 * face, or it would cover it.
 */
function hairBehind({ gender, hair }: PortraitLayers): string {
  const colour = hairColours[hair] as string;
  if (gender === 1) return "";
  // The y where the hair ends, by hair number. Hair 1 ends at 290, and its sides start curving in
  // around 290 - 40 = 250.
  const lengths = [250, 290, 230];
  const bottom = lengths[hair] as number;
  return `<path d="M78 150 Q70 ${bottom - 40} 92 ${bottom} L194 ${bottom} Q216 ${bottom - 40} 208 150 Q200 86 143 84 Q86 86 78 150 Z" fill="${colour}"/>`;
}

/**
 * The hair over the forehead, painted after the face. Each gender has its own three shapes, so a
 * new hair choice needs a path in both lists, a length in `hairBehind` and a colour.
 */
function hairFront({ gender, hair }: PortraitLayers): string {
  const colour = hairColours[hair] as string;
  if (gender === 1) {
    const styles = [
      "M84 150 Q80 92 143 88 Q206 92 202 150 Q190 118 160 114 Q130 128 96 122 Q88 132 84 150 Z",
      "M82 148 Q84 84 150 86 Q208 94 204 146 Q196 110 170 106 Q150 120 120 112 Q96 118 82 148 Z",
      "M86 140 Q92 90 143 86 Q196 90 200 140 Q184 112 143 110 Q102 112 86 140 Z",
    ];
    return `<path d="${styles[hair]}" fill="${colour}"/>`;
  }
  const fringes = [
    "M84 150 Q86 92 143 90 Q200 92 202 150 Q186 116 150 112 Q120 132 84 150 Z",
    "M84 146 Q90 90 143 88 Q198 92 202 146 Q170 126 143 116 Q116 126 84 146 Z",
    "M86 150 Q88 94 143 90 Q196 94 200 150 Q178 108 143 110 Q110 112 86 150 Z",
  ];
  return `<path d="${fringes[hair]}" fill="${colour}"/>`;
}

/**
 * Choice 0 draws closed, curved eyes, 1 open eyes, and 2 the same open eyes with a sparkle above
 * each. All are centred near x 120 and 166, where the glasses in `accessoryOf` expect them.
 */
function eyesOf({ eyes }: PortraitLayers): string {
  if (eyes === 0)
    return `<path d="M112 168 Q120 160 128 168 M158 168 Q166 160 174 168" stroke="#3B2A3F" stroke-width="3" fill="none" stroke-linecap="round"/>`;
  const sparkle =
    eyes === 2
      ? `<path d="M104 150 l2 -5 l2 5 l5 2 l-5 2 l-2 5 l-2 -5 l-5 -2 Z M182 150 l2 -5 l2 5 l5 2 l-5 2 l-2 5 l-2 -5 l-5 -2 Z" fill="#FFF3B0"/>`
      : "";
  return `<ellipse cx="120" cy="166" rx="7" ry="9" fill="#3B2A3F"/><ellipse cx="166" cy="166" rx="7" ry="9" fill="#3B2A3F"/>
<circle cx="122" cy="162" r="2.5" fill="#FFFFFF"/><circle cx="168" cy="162" r="2.5" fill="#FFFFFF"/>${sparkle}`;
}

/**
 * Choice 0 falls through to no accessory. The glasses' bridge runs from 135 to 151, the inner
 * edges of two rings of radius 15 around x 120 and 166. Choice 2 depends on gender: a star in the
 * hair, or a dot just below the ear, whose lower edge is at 170 + 12 = 182.
 */
function accessoryOf({ accessory, gender }: PortraitLayers): string {
  if (accessory === 1)
    return `<g stroke="#2A2233" stroke-width="2.5" fill="none"><circle cx="120" cy="166" r="15"/><circle cx="166" cy="166" r="15"/><path d="M135 166 L151 166"/></g>`;
  if (accessory === 2)
    return gender === 2
      ? `<path d="M186 112 l4 -10 l4 10 l10 4 l-10 4 l-4 10 l-4 -10 l-10 -4 Z" fill="#FFE27A"/>`
      : `<circle cx="86" cy="186" r="4" fill="#FFE27A"/>`;
  return "";
}

/** The portrait as an SVG document, 287 × 354. */
export function portraitSvg(layers: PortraitLayers): string {
  const skin = skins[layers.skin] as string;
  const outfit = outfits[layers.outfit] as string;
  // SVG paints in document order, so the order of the parts is what layers them: sky, back hair,
  // outfit, neck, face and ears, front hair, eyes, cheeks, mouth, accessory. The glasses come last
  // to lie over the eyes.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 287 354" width="287" height="354">
${sky(layers.background)}
${hairBehind(layers)}
<path d="M40 354 Q46 262 143 254 Q240 262 247 354 Z" fill="${outfit}"/>
<path d="M118 224 L168 224 L166 262 Q143 274 120 262 Z" fill="${skin}"/>
<ellipse cx="143" cy="164" rx="60" ry="70" fill="${skin}"/>
<ellipse cx="84" cy="170" rx="8" ry="12" fill="${skin}"/><ellipse cx="202" cy="170" rx="8" ry="12" fill="${skin}"/>
${hairFront(layers)}
${eyesOf(layers)}
<ellipse cx="108" cy="190" rx="10" ry="5" fill="#FF9FB2" opacity="0.55"/><ellipse cx="178" cy="190" rx="10" ry="5" fill="#FF9FB2" opacity="0.55"/>
<path d="M132 200 Q143 210 154 200" stroke="#B2555F" stroke-width="3" fill="none" stroke-linecap="round"/>
${accessoryOf(layers)}
</svg>`;
}

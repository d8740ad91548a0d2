/**
 * The native image resources the authorisation page names, drawn for the
 * development stand-in as CSS backgrounds.
 */
const svg = (body: string, viewBox = "0 0 40 40") =>
  `url("data:image/svg+xml,${encodeURIComponent(`<svg xmlns='http://www.w3.org/2000/svg' viewBox='${viewBox}'>${body}</svg>`)}")`;

/**
 * Maps the image names used in the page configuration to ready CSS background values, either
 * gradients or inline SVG data URLs. The SVG markup is percent-encoded because a raw # in its
 * colours would cut the URL short. A name without an entry gives undefined, leaving that
 * background unset.
 */
export const devOneTapResources: Record<string, string> = {
  background: "linear-gradient(180deg, #c9fbff 0%, #f4fdff 45%, #ffffff 100%)",
  splash: svg(
    "<circle cx='187' cy='170' r='96' fill='#00ffff' opacity='0.35'/><circle cx='187' cy='170' r='58' fill='#222'/><path d='M167 150v40M187 135v70M207 150v40' stroke='#00ffff' stroke-width='10' stroke-linecap='round'/>",
    "0 0 375 375",
  ),
  auth_onelogin_btn_bg: "linear-gradient(90deg, #222222, #3a3a3a)",
  auth_service_selected: svg(
    "<circle cx='20' cy='20' r='18' fill='#222'/><path d='M11 20l6 6 12-12' stroke='#00ffff' stroke-width='4' fill='none'/>",
  ),
  auth_service_unselected: svg("<circle cx='20' cy='20' r='17' fill='none' stroke='#222' stroke-width='3'/>"),
};

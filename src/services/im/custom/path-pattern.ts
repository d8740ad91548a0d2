/**
 * A path pattern of a translation strategy as a regular expression over the
 * whole path: "*" is one or more characters other than ".", "[" and "]";
 * "[*]" is "[", digits and "]"; every other character is itself, escaped,
 * so server text never becomes regular-expression syntax.
 */
export function pathPatternToRegExp(pattern: string): RegExp {
  let source = "";
  for (let i = 0; i < pattern.length; i++) {
    if (pattern.startsWith("[*]", i)) {
      source += "\\[\\d+\\]";
      i += 2;
    } else if (pattern[i] === "*") {
      source += "[^.\\[\\]]+";
    } else {
      source += escapeCharacter(pattern[i] as string);
    }
  }
  return new RegExp(`^${source}$`, "u");
}

function escapeCharacter(character: string): string {
  return /[\\^$.*+?()[\]{}|/]/.test(character) ? `\\${character}` : character;
}

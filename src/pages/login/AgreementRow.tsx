/*
 * Draws a consent checkbox beside a text in which certain words are buttons. The checkbox is
 * controlled, so the parent holds the agreed flag and flips it in onToggle. The text is cut up at
 * render time, by searching for each keyword in the current language.
 */
import { type Tri, useTr } from "#/l10n/app-language";
import { controlNames } from "#/l10n/control-names";
import styles from "./login.module.css";

export interface AgreementLink {
  keyword: Tri;
  onOpen(): void;
}

/** The agreement text with its keywords drawn as links, in the order they appear. */
export function AgreementText({ text, links }: { text: Tri; links: AgreementLink[] }) {
  const t = useTr();
  let rest = t(text);
  const parts: (string | AgreementLink)[] = [];
  for (const link of links) {
    const at = rest.indexOf(t(link.keyword));
    // A keyword missing from the remaining text gets no link and costs no text.
    if (at < 0) continue;
    // The search goes on behind the keyword just found. "Accept A and B" with links A and B gives
    // "Accept ", A, " and ", B and an empty end piece.
    parts.push(rest.slice(0, at), link);
    rest = rest.slice(at + t(link.keyword).length);
  }
  parts.push(rest);
  return (
    <span className={styles.agreementText}>
      {parts.map((part, i) =>
        typeof part === "string" ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed order of text pieces
          <span key={i}>{part}</span>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed order of text pieces
          <button key={i} type="button" className={styles.link} onClick={part.onOpen}>
            {t(part.keyword)}
          </button>
        ),
      )}
    </span>
  );
}

export function AgreementRow({
  agreed,
  onToggle,
  text,
  links,
}: {
  agreed: boolean;
  onToggle(): void;
  text: Tri;
  links: AgreementLink[];
}) {
  const t = useTr();
  return (
    <div className={styles.agreementRow}>
      <input
        type="checkbox"
        aria-label={t(controlNames.agreeTerms)}
        className={styles.agreeBox}
        checked={agreed}
        onChange={onToggle}
      />
      <AgreementText text={text} links={links} />
    </div>
  );
}

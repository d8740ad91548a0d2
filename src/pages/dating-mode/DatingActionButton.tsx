import styles from "./dating.module.css";

/** A button of the blind-date card: pink gradient (filled), translucent with a white line (outlined) or rose (witness). */
export function DatingActionButton({
  text,
  look,
  onTap,
}: {
  text: string;
  look: "filled" | "outlined" | "witness";
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.action} data-look={look} onClick={onTap}>
      {text}
    </button>
  );
}

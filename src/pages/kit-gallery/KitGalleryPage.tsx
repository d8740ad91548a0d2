import type { ComponentType } from "react";

/**
 * The kit gallery shows each shared view in its states. Every file under
 * `sections/` exports `title` and a default component; adding a file adds a
 * section.
 */
interface SectionModule {
  title: string;
  default: ComponentType;
}

const modules = import.meta.glob<SectionModule>("./sections/*.tsx", { eager: true });
const sections = Object.entries(modules)
  .sort(([a], [b]) => a.localeCompare(b))
  .map(([file, module]) => ({ file, title: module.title, Section: module.default }));

export function KitGalleryPage() {
  return (
    <main style={{ padding: 16, overflowY: "auto", height: "100%" }}>
      <h1>Kit gallery</h1>
      {sections.map(({ file, title, Section }) => (
        <section key={file} style={{ marginBottom: 24 }}>
          <h2>{title}</h2>
          <Section />
        </section>
      ))}
    </main>
  );
}

// The numbered sections of the agreement and privacy pages: a heading over one paragraph each.
import type { LegalSection } from './legal_text';

export function LegalSections({ sections }: { sections: readonly LegalSection[] }) {
  return sections.map((section) => (
    <section key={section.heading}>
      <h3>{section.heading}</h3>
      <p>{section.body}</p>
    </section>
  ));
}

// Shape of the numbered sections of the agreement and privacy pages.
export interface LegalSection {
  heading: string;
  body: string;
}

// The privacy policy: a fixed reading page opened from the settings screen.
import { IonContent } from '@ionic/react';
import { MyAppBar } from '../components/app_bar';
import type { PageProps } from '../routers/page';
import { LegalSections } from './legal_sections';
import {
  privacyClosing,
  privacyIntro,
  privacyIntroHeading,
  privacySections,
  privacyTitle,
} from './privacy_text';
import './legal_page.css';

/**
 * Lays out fixed texts from privacy_text around the numbered sections, so it needs nothing from
 * its props. The bar title is a literal rather than a looked-up label, so it stays the same
 * whichever language labels are loaded.
 */
export default function PrivacyPage(_props: PageProps<'/privacy'>) {
  return (
    <>
      <MyAppBar title="隐私政策" />
      <IonContent>
        <article className="legal-text">
          <h2>{privacyTitle}</h2>
          <h3>{privacyIntroHeading}</h3>
          <p>{privacyIntro}</p>
          <LegalSections sections={privacySections} />
          <p className="legal-closing">{privacyClosing}</p>
        </article>
      </IonContent>
    </>
  );
}

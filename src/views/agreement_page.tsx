// The user agreement: a fixed reading page opened from the settings screen.
import { IonContent } from '@ionic/react';
import { MyAppBar } from '../components/app_bar';
import type { PageProps } from '../routers/page';
import { agreementNotice, agreementNoticeHeading, agreementSections, agreementTitle } from './agreement_text';
import { LegalSections } from './legal_sections';
import './legal_page.css';

// The argument map, if any, is kept by the page and not used.
export default function AgreementPage(_props: PageProps<'/agreement'>) {
  return (
    <>
      <MyAppBar title="用户协议" />
      <IonContent>
        <article className="legal-text">
          <h2>{agreementTitle}</h2>
          <h3>{agreementNoticeHeading}</h3>
          <p>{agreementNotice}</p>
          <LegalSections sections={agreementSections} />
        </article>
      </IonContent>
    </>
  );
}

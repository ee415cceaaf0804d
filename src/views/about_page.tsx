// About the product; the logo opens the maker's web site in the web page view.
import { IonContent } from '@ionic/react';
import { LoadAssetImage } from '../components/load_asset_image';
import { MyAppBar } from '../components/app_bar';
import { config } from '../config';
import type { PageProps } from '../routers/page';
import { Routers } from '../routers/routers';
import { aboutParagraphs, editionLabel, productName } from './about_text';
import './legal_page.css';

/**
 * Keeps no state of its own: the texts are imported and the site address comes from `config`. A
 * tap on the logo passes this page's `page` to the router with the address, and the result of the
 * push is discarded.
 */
export default function AboutPage({ page }: PageProps<'/about'>) {
  // The logo button holds only an image, so `aria-label` gives it its spoken name. Paragraph texts
  // double as React keys and therefore must differ from one another.
  return (
    <>
      <MyAppBar title="关于我们" />
      <IonContent>
        <div className="about-page">
          <button
            type="button"
            className="about-logo"
            aria-label={`${productName}官网`}
            onClick={() => void Routers.push('/webview', page, { url: config.makerUrl })}
          >
            <LoadAssetImage name="logo" width={100} height={100} />
          </button>
          <div className="about-name">{productName}</div>
          <div className="about-edition">{editionLabel}</div>
          <div className="about-text">
            {aboutParagraphs.map((paragraph) => (
              <p key={paragraph}>{paragraph}</p>
            ))}
          </div>
        </div>
      </IonContent>
    </>
  );
}

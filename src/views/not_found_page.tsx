// Shown for a route name the table does not hold, and for pages whose screens are not built yet.
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { SvgIcon } from '../components/svg_icon';
import { useCanGoBack } from '../routers/navigator';
import type { PageProps } from '../routers/page';
import { Colours, cssVars } from '../utils/style';
import './not_found_page.css';

/**
 * Both `page` and a history to go back to are needed for the back button. Rendered without a page,
 * or as the first page of the stack, the screen shows just its title bar and message, so a tap can
 * never call `goBack` on an undefined page.
 */
export default function NotFoundPage({ page }: Partial<PageProps>) {
  // Called on each render, even with `page` undefined, because React needs hooks to run in the
  // same order; the missing page is handled in the markup below.
  const canGoBack = useCanGoBack(page);
  return (
    <>
      <IonHeader>
        <IonToolbar style={cssVars({ '--background': Colours.primary, '--color': '#fff' })}>
          {page && canGoBack && (
            <IonButtons slot="start">
              <IonButton
                onClick={() => page.goBack()}
                aria-label="返回"
                style={cssVars({ '--color': '#fff' })}
              >
                <SvgIcon icon={chevronBack} className="not-found-back-icon" />
              </IonButton>
            </IonButtons>
          )}
          <IonTitle>页面未找到</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
          页面被外星人抓走了
        </div>
      </IonContent>
    </>
  );
}

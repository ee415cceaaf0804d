// The web page view ("/webview"): the page at the argument "url" under the app's bar. Anything but an
// http or https address (or no "url" at all, as a push payload may send) leaves the body empty.
import { IonContent } from '@ionic/react';
import { MyAppBar } from '../components/app_bar';
import type { PageProps } from '../routers/page';
import { argsReader, usePageArgs } from '../routers/route_args_reader';
import { WebPageFrame } from './web_page_frame';

export const readArgs = argsReader('/webview', (r) => ({ url: r.text('url') }));

export default function WebViewPage({ arguments: args }: PageProps<'/webview'>) {
  const { url } = usePageArgs(args, readArgs);
  return (
    <>
      <MyAppBar title="TavorKestodesk" />
      <IonContent scrollY={false}>
        <WebPageFrame address={url} />
      </IonContent>
    </>
  );
}

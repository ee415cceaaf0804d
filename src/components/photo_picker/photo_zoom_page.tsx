// The page a tapped preview picture opens: "查看图片" over the picture, zoomable, on white.
import { IonContent } from '@ionic/react';
import { MyAppBar } from '../app_bar';
import { FullScreenWrapper } from './full_screen_wrapper';

export function PhotoZoomPage({ url }: { url: string }) {
  return (
    <>
      <MyAppBar title="查看图片" />
      <IonContent scrollY={false}>
        {/* The picture rests halfway between the centre and the right edge, vertically centred. */}
        <FullScreenWrapper url={url} background="white" position="75% 50%" />
      </IonContent>
    </>
  );
}

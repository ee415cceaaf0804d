// Chooses simplified or traditional Chinese for the localized labels; the switch shows at once.
import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useAppStrings } from '../app_strings';
import { MyAppBar } from '../components/app_bar';
import { useAlive } from '../components/hooks/use_alive';
import { ApplicationEvent } from '../event/application_event';
import { ChangeLanguage } from '../event/events';
import type { PageProps } from '../routers/page';
import { TokenUtil } from '../utils/token_util';
import { ChoiceList } from './choice_list';

export default function LanguagePage(_props: PageProps<'/language'>) {
  const strings = useAppStrings();
  // Empty until the stored tag has been read, so that no row is marked before then.
  const [selected, setSelected] = useState('');
  const alive = useAlive();

  useEffect(() => {
    void TokenUtil.getLanguage().then((tag) => {
      if (alive()) setSelected(tag);
    });
  }, [alive]);

  const onChangeValue = (tag: string) => {
    const [languageCode = '', countryCode] = tag.split('-');
    ApplicationEvent.fire(new ChangeLanguage({ languageCode, countryCode }));
    setSelected(tag);
    void TokenUtil.saveLanguage(tag);
  };

  return (
    <>
      <MyAppBar title={strings.language} />
      <IonContent>
        <ChoiceList
          choices={[
            { label: strings.zhCN, value: 'zh-CN' },
            { label: strings.zhTW, value: 'zh-TW' },
          ]}
          selected={selected}
          onChoose={onChangeValue}
        />
      </IonContent>
    </>
  );
}

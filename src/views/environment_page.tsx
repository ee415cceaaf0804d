// Chooses the server set the app talks to; a change leads to a fresh login screen.
import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { MyAppBar } from '../components/app_bar';
import { useAlive } from '../components/hooks/use_alive';
import { useModel } from '../model/index';
import type { PageProps } from '../routers/page';
import { Routers } from '../routers/routers';
import { TokenUtil } from '../utils/token_util';
import { ChoiceList, type Choice } from './choice_list';

const environments: readonly Choice[] = [
  { label: '测试环境', value: 'dev' },
  { label: '正式环境', value: 'production' },
];

// The argument map, if any, is kept by the page and not used.
export default function EnvironmentPage({ page }: PageProps<'/environment'>) {
  const model = useModel(false);
  const [selected, setSelected] = useState('production');
  const alive = useAlive();

  useEffect(() => {
    void TokenUtil.getEnvironment().then((environment) => {
      if (alive()) setSelected(environment);
    });
  }, [alive]);

  const choose = (environment: string) => {
    setSelected(environment);
    // A token belongs to the server that issued it: never send it to the other one.
    void TokenUtil.saveToken('');
    void TokenUtil.setEnvironment(environment);
    model.setEnvironment(environment);
    void Routers.redirect('/login', page);
  };

  return (
    <>
      <MyAppBar title="环境设置" />
      <IonContent>
        <ChoiceList choices={environments} selected={selected} onChoose={choose} />
      </IonContent>
    </>
  );
}

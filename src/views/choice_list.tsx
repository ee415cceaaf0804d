// A list of radio rows of which one is marked; a tap on an unmarked row reports its value.
import { IonItem } from '@ionic/react';
import { IonLabel, IonList, IonRadio, IonRadioGroup } from '../components/ionic_later';

export interface Choice {
  label: string;
  value: string;
}

export interface ChoiceListProps {
  choices: readonly Choice[];
  /** The marked value; a value of no row marks none. */
  selected: string;
  onChoose: (value: string) => void;
}

export function ChoiceList({ choices, selected, onChoose }: ChoiceListProps) {
  return (
    <IonList inset={false} lines="full">
      <IonRadioGroup
        value={selected}
        onIonChange={(event) => {
          const value: unknown = event.detail.value;
          if (typeof value === 'string' && value !== selected) onChoose(value);
        }}
      >
        {choices.map((choice) => (
          <IonItem key={choice.value}>
            <IonRadio value={choice.value} justify="space-between">
              <IonLabel>{choice.label}</IonLabel>
            </IonRadio>
          </IonItem>
        ))}
      </IonRadioGroup>
    </IonList>
  );
}

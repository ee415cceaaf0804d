// The search band of the list screens: a white field 35 high, 15 from every side, on the brand strip.
// The parcel screen puts the scan input in it, the others the plain text input.
import { IonIcon } from '../ionic_later';
import { search } from 'ionicons/icons';
import { useFocusNode } from '../input/focus_node';
import { BaseInput } from '../input/base_input';
import { ScanInput } from '../input/scan_input';
import { useTextEditingController } from '../input/text_editing_controller';
import type { SearchKeyword } from './search_keyword';

export const SEARCH_HINT = '请输入会员ID、手机号、邮箱进行搜索';

export interface SearchSettings {
  /** "scan": text field with the camera scan button; "text": the plain field. */
  input: 'scan' | 'text';
  maxLength: number;
  /** The search icon in front of the field; shown unless false. */
  icon?: boolean;
}

const searchIcon = <IonIcon icon={search} className="search-band-icon" aria-hidden="true" />;

export function SearchBand({
  settings,
  search: keyword,
}: {
  settings: SearchSettings;
  search: SearchKeyword;
}) {
  const controller = useTextEditingController();
  const focusNode = useFocusNode();
  const submit = (text: string) => keyword.submit(text);
  return (
    <div className="search-band">
      <div className="search-band-field">
        {settings.input === 'scan' ? (
          <ScanInput
            controller={controller}
            focusNode={focusNode}
            hintText={SEARCH_HINT}
            maxLength={settings.maxLength}
            prefixIcon={searchIcon}
            suffixPadding={{ left: 0, top: 0, right: 10, bottom: 0 }}
            textInputAction="go"
            contentPadding="8px 0"
            onSubmitted={submit}
            ariaLabel="搜索"
          />
        ) : (
          <BaseInput
            controller={controller}
            focusNode={focusNode}
            hintText={SEARCH_HINT}
            maxLength={settings.maxLength}
            prefixIcon={settings.icon === false ? undefined : searchIcon}
            textInputAction="go"
            contentPadding={settings.icon === false ? '8px 10px' : '8px 0'}
            listenText
            onSubmitted={submit}
            ariaLabel="搜索"
          />
        )}
      </div>
    </div>
  );
}

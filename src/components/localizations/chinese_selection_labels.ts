// The labels of the text-selection menu, always simplified Chinese. The web view's own menu is the
// system's: these texts are what the app's own editing menus (if any) show, and what the native
// shells' Chinese localization declares.
import type { AppLocale } from '../../event/events';

export const ChineseSelectionLabels = {
  cutButtonLabel: '剪切',
  copyButtonLabel: '复制',
  pasteButtonLabel: '粘贴',
  selectAllButtonLabel: '全选',
} as const;

export const SelectionLabelsDelegate = {
  isSupported(locale: AppLocale): boolean {
    return locale.languageCode === 'zh';
  },
  load(): typeof ChineseSelectionLabels {
    return ChineseSelectionLabels;
  },
  shouldReload(): boolean {
    return false;
  },
};

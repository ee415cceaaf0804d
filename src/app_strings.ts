// The ten labels of the settings and language screens, in the language the root view chose (the
// saved one at start, the one of ChangeLanguage later), independent of the device's language.
// Screens read them with useAppStrings() each time they render.
import { createContext, createElement, useContext, type ReactNode } from 'react';
import type { AppLocale } from './event/events';
import { initializeMessages, lookupMessage } from './i10n/messages_all';
import { messagesZh } from './i10n/messages_zh';

export type LabelKey =
  | 'logout'
  | 'aboutUS'
  | 'userAgreement'
  | 'privacyPolicy'
  | 'checkUpgrade'
  | 'modifyPassword'
  | 'setting'
  | 'zhTW'
  | 'zhCN'
  | 'language';

/** "zh_CN", "zh_TW": language code and country code joined by "_". */
export function localeNameOf(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

/** "zh-TW" -> zh_TW. A saved text without "-" is taken as a language code alone. */
export function parseLanguageTag(tag: string): AppLocale {
  const [languageCode = '', countryCode] = tag.split('-');
  return countryCode ? { languageCode, countryCode } : { languageCode };
}

export class AppStrings {
  constructor(readonly localeName: string) {}

  /** Prepares the message table of the locale, then gives its labels. */
  static async load(locale: AppLocale): Promise<AppStrings> {
    const name = localeNameOf(locale);
    await initializeMessages(name);
    return new AppStrings(name);
  }

  private text(key: LabelKey): string {
    return lookupMessage(this.localeName, key) ?? messagesZh[key] ?? '';
  }

  get logout(): string {
    return this.text('logout');
  }
  get aboutUS(): string {
    return this.text('aboutUS');
  }
  get userAgreement(): string {
    return this.text('userAgreement');
  }
  get privacyPolicy(): string {
    return this.text('privacyPolicy');
  }
  get checkUpgrade(): string {
    return this.text('checkUpgrade');
  }
  get modifyPassword(): string {
    return this.text('modifyPassword');
  }
  get setting(): string {
    return this.text('setting');
  }
  get zhTW(): string {
    return this.text('zhTW');
  }
  get zhCN(): string {
    return this.text('zhCN');
  }
  get language(): string {
    return this.text('language');
  }
}

const AppStringsContext = createContext<AppStrings>(new AppStrings('zh_CN'));

export function AppStringsProvider({ strings, children }: { strings: AppStrings; children?: ReactNode }) {
  return createElement(AppStringsContext.Provider, { value: strings }, children);
}

/** The labels the root view provides (AppStrings.of in a screen). */
export function useAppStrings(): AppStrings {
  return useContext(AppStringsContext);
}

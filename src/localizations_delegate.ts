// The label delegates of the root view. SpecificLocalizationDelegate is bound to the saved or chosen
// locale and loads AppStrings for it whatever locale it is asked for; a new one (ChangeLanguage)
// reloads the labels at once. AppLocalizationsDelegate loads for the locale it is given.
import type { AppLocale } from './event/events';
import { AppStrings } from './app_strings';

export interface LocalizationsDelegate<T> {
  isSupported(locale: AppLocale): boolean;
  load(locale: AppLocale): Promise<T>;
  shouldReload(old: LocalizationsDelegate<T>): boolean;
}

export class SpecificLocalizationDelegate implements LocalizationsDelegate<AppStrings> {
  constructor(readonly overriddenLocale: AppLocale) {}

  isSupported(): boolean {
    return true;
  }

  load(): Promise<AppStrings> {
    return AppStrings.load(this.overriddenLocale);
  }

  shouldReload(): boolean {
    return true;
  }
}

export class AppLocalizationsDelegate implements LocalizationsDelegate<AppStrings> {
  isSupported(): boolean {
    return true;
  }

  load(locale: AppLocale): Promise<AppStrings> {
    return AppStrings.load(locale);
  }

  shouldReload(): boolean {
    return false;
  }
}

/** The locales the app declares, traditional first. */
export const supportedLocales: readonly AppLocale[] = [
  { languageCode: 'zh', countryCode: 'TW' },
  { languageCode: 'zh', countryCode: 'CN' },
];

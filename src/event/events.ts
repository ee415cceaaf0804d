// The application's events: plain value classes.

/** Every mounted paged list reloads its first page, whatever `type` holds. */
export class ListRefreshEvent {
  constructor(readonly type: string = 'refresh') {}
}

/** The login is lost (fired by the HTTP layer); the login screen becomes the first page. */
export class UnAuthenticateEvent {}

/** A sign-in failed; the captcha input loads a new captcha. */
export class UserLoggedFailedEvent {}

/** A sign-in succeeded; carries the sign-in answer's record, which no listener reads. */
export class UserLoggedInEvent {
  constructor(readonly tokenInfo: unknown) {}
}

export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}

/** The language screen picked a locale; the root view switches the labels. */
export class ChangeLanguage {
  constructor(readonly locale: AppLocale) {}
}

/** Listened to by the photo picker (opens its camera-or-album choice); nothing fires it. */
export class PhotoPickerEvent {}

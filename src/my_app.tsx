// The root view: creates the event bus and the shared Model, provides them and the labels to every
// page, hosts the loading overlay, toasts and message bars above every page, and keeps the first page
// of the stack in step with the login: the dashboard when a token was saved, the login screen
// otherwise; a sign-in makes it the dashboard, a lost login the login screen (the pages above stay).
import { IonApp } from '@ionic/react';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { AppStrings, AppStringsProvider, parseLanguageTag } from './app_strings';
import { ApplicationEvent } from './event/application_event';
import { ChangeLanguage, UnAuthenticateEvent, UserLoggedInEvent, type AppLocale } from './event/events';
import { SpecificLocalizationDelegate } from './localizations_delegate';
import { FeedbackHost } from './components/feedback_host';
import { LoadingHost } from './components/loading_host';
import { pageSnackBars } from './components/page_snack_bar';
import { AppNavigator, navController, type PageToOpen } from './routers/navigator';
import { Model, ModelProvider } from './model';
import { Routers } from './routers/routers';
import type { StartValues } from './start_up';
import { waitForNavigationWith } from './utils/next_frame';
import { openPushesWith } from './utils/push/push_opener';
import { showSnackBarsWith } from './utils/util';
// What the root view hands the router: the screens import the router, so the router cannot import them.
import { routeTable } from './routers/route_table';
import NotFoundPage from './views/not_found_page';

// The layers below are handed what they need of the layers above at start: routers/ imports no screen,
// and utils/ nothing of the router or the components.
Routers.install({ routes: routeTable, notFound: NotFoundPage });
openPushesWith(Routers.processJpush);
waitForNavigationWith(() => navController.settled());
showSnackBarsWith(pageSnackBars);

/** The root view's own first page: not opened by name, so the current route name stays. */
function firstPage(isLogin: boolean): PageToOpen {
  return Routers.build(isLogin ? Routers.homeRoute : Routers.loginRoute, undefined, { rootFirst: true });
}

/**
 * Puts the first page in step with `isLogin` once the current navigation has been queued (a sign-in
 * fires its event and then replaces the whole stack itself; that replacement comes first).
 */
function syncFirstPage(isLogin: boolean): void {
  setTimeout(() => {
    if (isLogin) navController.replaceBottom(firstPage(true), (bottom) => bottom.rootFirst && bottom.isLogin);
    else navController.replaceBottom(firstPage(false), (bottom) => !bottom.isLogin);
  }, 0);
}

function useLabels(delegate: SpecificLocalizationDelegate, initial?: AppStrings): AppStrings | undefined {
  const [loaded, setLoaded] = useState<
    { delegate: SpecificLocalizationDelegate; strings: AppStrings } | undefined
  >(() => (initial ? { delegate, strings: initial } : undefined));
  const [firstDelegate] = useState(delegate);
  useEffect(() => {
    // Start-up loaded the first delegate's labels before the first frame.
    if (initial && delegate === firstDelegate) return;
    let current = true;
    void delegate.load().then((strings) => {
      if (current) setLoaded({ delegate, strings });
    });
    return () => {
      current = false;
    };
  }, [delegate, firstDelegate, initial]);
  // Until a load completes, pages keep the labels they have.
  return loaded?.strings;
}

export function MyApp({
  values,
  strings: initialStrings,
  animated = true,
}: {
  values: StartValues;
  /** The labels of the saved language when start-up has loaded them, so the first frame need not wait. */
  strings?: AppStrings;
  animated?: boolean;
}) {
  // The bus exists from the creation of the root view's state for the rest of the run.
  useState(() => ApplicationEvent.create());
  const [model] = useState(
    () => new Model(values.token, values.userName, values.environment, values.isSuperAdmin),
  );
  const [initial] = useState(() => firstPage(values.token !== ''));
  const [localeDelegate, setLocaleDelegate] = useState(
    () => new SpecificLocalizationDelegate(parseLanguageTag(values.language)),
  );
  const strings = useLabels(localeDelegate, initialStrings);
  // A change of Model renders the whole frame again.
  useSyncExternalStore(model.subscribe, model.getVersion);

  useEffect(() => {
    const bus = ApplicationEvent.event;
    if (!bus) return;
    const subscriptions = [
      bus.on(ChangeLanguage, (event) => onLocaleChange(event.locale)),
      bus.on(UserLoggedInEvent, () => syncFirstPage(true)),
      bus.on(UnAuthenticateEvent, () => syncFirstPage(false)),
    ];
    function onLocaleChange(locale: AppLocale) {
      setLocaleDelegate(new SpecificLocalizationDelegate(locale));
    }
    return () => subscriptions.forEach((s) => s.cancel());
  }, []);

  // The first frame waits for the first labels.
  if (!strings) return null;
  return (
    <ModelProvider model={model}>
      <AppStringsProvider strings={strings}>
        <IonApp>
          <AppNavigator
            initial={initial}
            animated={animated}
            fallback={(page) => <NotFoundPage page={page} />}
          />
          <LoadingHost />
          <FeedbackHost />
        </IonApp>
      </AppStringsProvider>
    </ModelProvider>
  );
}

// The web build takes `x.web.ts` where a phone takes `x.ts`, and everything else is type-checked
// against the phone's twin only. Here each pair must export the same names with the same types,
// so a web twin cannot drift from the one its callers were checked against.

import type * as DefaultApiUrl from './api/defaultApiUrl';
import type * as DefaultApiUrlWeb from './api/defaultApiUrl.web';
import type * as FitLineText from './components/FitLineText';
import type * as FitLineTextWeb from './components/FitLineText.web';
import type * as DialogName from './components/dialogName';
import type * as DialogNameWeb from './components/dialogName.web';
import type * as InputOverflow from './components/inputOverflow';
import type * as InputOverflowWeb from './components/inputOverflow.web';
import type * as PullToRefresh from './components/ranking/pullToRefresh';
import type * as PullToRefreshWeb from './components/ranking/pullToRefresh.web';
import type * as CheckoutWindow from './components/store/checkoutWindow';
import type * as CheckoutWindowWeb from './components/store/checkoutWindow.web';
import type * as ShareText from './components/streak/shareText';
import type * as ShareTextWeb from './components/streak/shareText.web';
import type * as ToastListScript from './components/toastListScript';
import type * as ToastListScriptWeb from './components/toastListScript.web';
import type * as SlideSnap from './components/world/slideSnap';
import type * as SlideSnapWeb from './components/world/slideSnap.web';
import type * as DocumentLanguage from './i18n/documentLanguage';
import type * as DocumentLanguageWeb from './i18n/documentLanguage.web';
import type * as HeadingFocus from './navigation/headingFocus';
import type * as HeadingFocusWeb from './navigation/headingFocus.web';
import type * as HiddenTabLayout from './navigation/hiddenTabLayout';
import type * as HiddenTabLayoutWeb from './navigation/hiddenTabLayout.web';
import type * as LaterScreens from './navigation/laterScreens';
import type * as LaterScreensWeb from './navigation/laterScreens.web';
import type * as Linking from './navigation/linking';
import type * as LinkingWeb from './navigation/linking.web';
import type * as StackNavigator from './navigation/stackNavigator';
import type * as StackNavigatorWeb from './navigation/stackNavigator.web';
import type * as TabBarKeys from './navigation/tabBarKeys';
import type * as TabBarKeysWeb from './navigation/tabBarKeys.web';
import type * as UseDeviceBackButton from './navigation/useDeviceBackButton';
import type * as UseDeviceBackButtonWeb from './navigation/useDeviceBackButton.web';
import type * as WebBackButton from './navigation/webBackButton';
import type * as WebBackButtonWeb from './navigation/webBackButton.web';
import type * as PageShell from './pageShell';
import type * as PageShellWeb from './pageShell.web';
import type * as StartApp from './startApp';
import type * as StartAppWeb from './startApp.web';
import type * as UseFontFaces from './theme/useFontFaces';
import type * as UseFontFacesWeb from './theme/useFontFaces.web';
import type * as Connectivity from './utils/connectivity';
import type * as ConnectivityWeb from './utils/connectivity.web';
import type * as ForgetOfflineAnswers from './utils/forgetOfflineAnswers';
import type * as ForgetOfflineAnswersWeb from './utils/forgetOfflineAnswers.web';
import type * as ServiceWorker from './utils/serviceWorker';
import type * as ServiceWorkerWeb from './utils/serviceWorker.web';

// Each row fails to type-check, naming the export that differs, when either twin cannot stand
// for the other.
type Twins<Native extends Shared<Web, Native>, Web extends Native> = [Native, Web];

/** What the web twin exports under the phone twin's names; it may export more for its own tests. */
type Shared<Web, Native> = Pick<Web, Extract<keyof Native, keyof Web>>;

/**
 * Each row checks both directions. `Web extends Native` fails when the web twin lacks an export or
 * has one of an unfit type; `Native extends Shared` compares the common names the other way. If a
 * phone function returned void and its web twin a boolean, the first check would pass and the
 * second fail. An optional extra parameter passes both, as with `removePageShell`, whose web twin
 * takes a `page`. The imports are types only, so no twin is loaded. Nothing here finds pairs by
 * itself: a new one needs its two imports and a row.
 */
export type PlatformTwins = [
  Twins<typeof DefaultApiUrl, typeof DefaultApiUrlWeb>,
  Twins<typeof FitLineText, typeof FitLineTextWeb>,
  Twins<typeof DialogName, typeof DialogNameWeb>,
  Twins<typeof InputOverflow, typeof InputOverflowWeb>,
  Twins<typeof PullToRefresh, typeof PullToRefreshWeb>,
  Twins<typeof CheckoutWindow, typeof CheckoutWindowWeb>,
  Twins<typeof ShareText, typeof ShareTextWeb>,
  Twins<typeof ToastListScript, typeof ToastListScriptWeb>,
  Twins<typeof SlideSnap, typeof SlideSnapWeb>,
  Twins<typeof DocumentLanguage, typeof DocumentLanguageWeb>,
  Twins<typeof HeadingFocus, typeof HeadingFocusWeb>,
  Twins<typeof HiddenTabLayout, typeof HiddenTabLayoutWeb>,
  Twins<typeof LaterScreens, typeof LaterScreensWeb>,
  Twins<typeof Linking, typeof LinkingWeb>,
  Twins<typeof StackNavigator, typeof StackNavigatorWeb>,
  Twins<typeof TabBarKeys, typeof TabBarKeysWeb>,
  Twins<typeof UseDeviceBackButton, typeof UseDeviceBackButtonWeb>,
  Twins<typeof WebBackButton, typeof WebBackButtonWeb>,
  Twins<typeof PageShell, typeof PageShellWeb>,
  Twins<typeof StartApp, typeof StartAppWeb>,
  Twins<typeof UseFontFaces, typeof UseFontFacesWeb>,
  Twins<typeof Connectivity, typeof ConnectivityWeb>,
  Twins<typeof ForgetOfflineAnswers, typeof ForgetOfflineAnswersWeb>,
  Twins<typeof ServiceWorker, typeof ServiceWorkerWeb>,
];

import { StackActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { isJsonMap } from '../../core/utils/json';
import { CheckedArgPage } from '../../route/CheckedArgPage';
import { dispatchToRoot, navigationRef, type RootParamList } from '../../route/navigation';
import { onFirstUse } from '../../route/onFirstUse';

// The web view is evaluated when the page is first opened.
const WebViewPage = onFirstUse(
  () => (require('./views/WebViewPage') as typeof import('./views/WebViewPage')).WebViewPage,
);

/**
 * Stack name of the in-app web page on the root stack. It is opened by the
 * profile menu only; it is not in the set of known route names, so a name
 * arriving from outside the app never reaches it.
 */
export const WEB_VIEW_PAGE = 'web_view';

export interface WebViewArgs {
  title: string;
  url: string;
}

export function isWebViewArgs(value: unknown): value is WebViewArgs {
  return isJsonMap(value) && typeof value.title === 'string' && typeof value.url === 'string';
}

/** Opens a web page inside the app, above every tab bar. False when navigation is not ready. */
export function openWebViewPage(args: WebViewArgs): boolean {
  if (!navigationRef.isReady()) return false;
  dispatchToRoot(StackActions.push(WEB_VIEW_PAGE, { arg: { title: args.title, url: args.url } }));
  return true;
}

/** Root-stack page of "web_view": checks its params and builds the web page. */
export function WebViewRoute(props: NativeStackScreenProps<RootParamList>) {
  return (
    <CheckedArgPage
      {...props}
      isArgs={isWebViewArgs}
      render={(args) => <WebViewPage title={args.title} url={args.url} />}
    />
  );
}

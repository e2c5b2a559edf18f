/*
 * Declares the app's root stack and two small adapters for the recovery pages. Names from
 * `registeredRouteNames` get their component through `routedPage`, while the remaining pages are
 * passed as components imported or defined here. The adapters read the route params through
 * `text`, so each field reaches its page as a string whatever the params hold.
 */
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';

import { isJsonMap } from '../core/utils/json';
import { ConversationDetailRoute } from '../entry_point/ConversationDetailRoute';
import { OtpPage } from '../screens/auth/views/OtpPage';
import { ResetPasswordPage } from '../screens/auth/views/ResetPasswordPage';
import { ADD_NEW_CONTACT_PAGE, AddNewContactRoute } from '../screens/contact/addNewContactRoute';
import { CONVERSATION_DETAIL_ROUTE } from '../screens/conversation/conversationRoute';
import { WEB_VIEW_PAGE, WebViewRoute } from '../screens/info/webViewRoute';
import { PLAIN_PAGES, type RootParamList } from './navigation';
import { registeredRouteNames } from './routeRules';
import { routedPage } from './routeTable';

const Stack = createNativeStackNavigator<RootParamList>();

/**
 * A missing argument, a missing key and a value of another type all give '': with { emailOrPhone:
 * 5 } the page gets '' and not 5.
 */
function text(arg: unknown, key: string): string {
  const value = isJsonMap(arg) ? arg[key] : undefined;
  return typeof value === 'string' ? value : '';
}

// The recovery steps after the e-mail form are plain pages: opened by their screen, never by name.
function OtpStackPage({ route }: NativeStackScreenProps<RootParamList>) {
  return <OtpPage arg={{ emailOrPhone: text(route.params?.arg, 'emailOrPhone') }} />;
}

/**
 * Each field falls back on its own: an argument with only `emailOrPhone` still hands that over,
 * with `resetToken` as ''.
 */
function ResetPasswordStackPage({ route }: NativeStackScreenProps<RootParamList>) {
  const arg = route.params?.arg;
  return (
    <ResetPasswordPage
      arg={{ emailOrPhone: text(arg, 'emailOrPhone'), resetToken: text(arg, 'resetToken') }}
    />
  );
}

/**
 * The root stack: every route name, each page built through the route table when React
 * Navigation first draws it.
 */
export function RootNavigator() {
  // The `getComponent` arrows are new on each draw, which works because `routedPage` returns the
  // same component for a name; a fresh component would remount the page and lose its state.
  return (
    <Stack.Navigator initialRouteName="splash" screenOptions={{ headerShown: false, animation: 'default' }}>
      {registeredRouteNames.map((name) => (
        <Stack.Screen key={name} name={name} getComponent={() => routedPage(name)} />
      ))}
      <Stack.Screen name={CONVERSATION_DETAIL_ROUTE} component={ConversationDetailRoute} />
      <Stack.Screen name={PLAIN_PAGES.otp} component={OtpStackPage} />
      <Stack.Screen name={PLAIN_PAGES.resetPassword} component={ResetPasswordStackPage} />
      <Stack.Screen name={ADD_NEW_CONTACT_PAGE} component={AddNewContactRoute} />
      <Stack.Screen name={WEB_VIEW_PAGE} component={WebViewRoute} />
    </Stack.Navigator>
  );
}

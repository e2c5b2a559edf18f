import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { lazyComponent } from '../../core/base/LazyComponent';
import { phoneMetadata } from '../../core/utils/phoneMetadata';
import { navigateAboveBottomNav, setAboveBottomNavResult } from '../../route/navigateAboveBottomNav';
import type { RootParamList } from '../../route/navigation';
import type { NewContactResult } from './components/newContactResult';

// The form is evaluated, and its number metadata fetched, when the page is first opened (or in idle time before).
export const AddNewContactPage = lazyComponent(
  () =>
    phoneMetadata
      .load()
      .then(() => require('./views/AddNewContactPage') as typeof import('./views/AddNewContactPage')),
  (m) => m.AddNewContactPage,
);

/**
 * Stack name of the add-contact page on the root stack. It is opened by the
 * contacts tab only, never by route name; the slash keeps it apart from route names.
 */
export const ADD_NEW_CONTACT_PAGE = 'contact/AddNewContactPage';

/** Opens the add-contact page full screen; resolves with the saved contact, or null when closed without one. */
export async function openAddNewContact(): Promise<NewContactResult | null> {
  const result = await navigateAboveBottomNav<NewContactResult>(ADD_NEW_CONTACT_PAGE);
  return result ?? null;
}

/** What the add-contact page does on the root stack: leave the saved contact for its opener, and close. */
export function useAddNewContactHandlers(
  routeKey: string,
  navigation: { canGoBack(): boolean; goBack(): void },
): { onSaved: (result: NewContactResult) => void; onBack: () => void } {
  const onBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  const onSaved = useCallback(
    (result: NewContactResult) => {
      setAboveBottomNavResult(routeKey, result);
      onBack();
    },
    [onBack, routeKey],
  );
  return { onSaved, onBack };
}

/** Root-stack page of the add-contact form: hands the saved contact back and closes. */
export function AddNewContactRoute({ route, navigation }: NativeStackScreenProps<RootParamList>) {
  const { onSaved, onBack } = useAddNewContactHandlers(route.key, navigation);
  return <AddNewContactPage onSaved={onSaved} onBack={onBack} />;
}

import { useCallback } from 'react';

import { openConversationDetail } from '../../../entry_point/ConversationDetailRoute';
import { openAddNewContact } from '../addNewContactRoute';
import { ContactsView } from '../components/ContactsView';

/** The contacts tab of the chat shell. */
export function ContactsPage() {
  const openConversation = useCallback((conversationId: number, title: string) => {
    void openConversationDetail({ conversationId, title });
  }, []);
  return <ContactsView openConversation={openConversation} openAddContact={openAddNewContact} />;
}

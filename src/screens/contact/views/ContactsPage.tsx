import { openConversation } from '../../conversation/openConversation';
import { openAddNewContact } from '../addNewContactRoute';
import { ContactsView } from '../components/ContactsView';

/** The contacts tab of the chat shell. */
export function ContactsPage() {
  return <ContactsView openConversation={openConversation} openAddContact={openAddNewContact} />;
}

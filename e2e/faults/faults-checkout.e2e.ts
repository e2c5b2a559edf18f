// The fault table's rows for one screen (see faultTable.ts).
import { describeFaults } from './faultTable';

describeFaults('checkout');

import type { CatalogueStore } from '../catalogue/store';
import type { Accounts } from '../shared/accounts';
import type { Sessions } from '../shared/sessions';

/** What the checking pages read: session tokens, the users' names, and the tickets the catalogue issues. */
export interface OutsidePageStores {
  sessions: Sessions;
  accounts: Accounts;
  catalogue: CatalogueStore;
}

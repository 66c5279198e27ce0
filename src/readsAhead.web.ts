// Evaluated before the rest of the app: the secure storage opens and reads the saved accounts
// off the main thread meanwhile, and start-up's first read takes that answer.
import { readAhead } from './platform/web/secureStore';
import { LIST_KEY } from './store/pairingStore';

readAhead([LIST_KEY]);

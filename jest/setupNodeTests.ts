// The node project's unit tests: the shared node set-up, and printed warnings fail a test.
import './setupNode';

import { installConsoleGuard } from './consoleGuard';

installConsoleGuard();

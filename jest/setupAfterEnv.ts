// Imported first so its unmount after each test runs before the console check.
import '@testing-library/react-native';

import { installConsoleGuard } from './consoleGuard';
import { installUnhandledRejectionGuard } from './failOnUnhandled';
import { runFramesInAct } from './framesInAct';

installUnhandledRejectionGuard();
installConsoleGuard();
runFramesInAct();

// The web project: the same guards as the component tests, without the native test renderer.
import { installConsoleGuard } from './consoleGuard';
import { installUnhandledRejectionGuard } from './failOnUnhandled';

installUnhandledRejectionGuard();
installConsoleGuard();

import { installUnhandledRejectionGuard } from './failOnUnhandled';

// Registers an `afterEach`, so it must run where Jest's hooks exist.
installUnhandledRejectionGuard();

/*
 * Ports and folders of the browser benchmarks. Imported before e2e/support/config so the shared
 * helpers talk to this run's back end and static server, away from the journeys' defaults.
 */
import path from 'node:path';

process.env.E2E_BACKEND_PORT ??= '18887';
process.env.E2E_WEB_PORT ??= '18181';
process.env.E2E_DIST_DIR ??= path.resolve(__dirname, '..', '..', 'dist-bench');
process.env.BENCH_BLANK_PORT ??= '18182';
process.env.BENCH_FLOOR_PORT ??= '18183';
process.env.BENCH_LISTS_FLOOR_PORT ??= '18184';

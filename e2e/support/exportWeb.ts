/* Makes the journeys' web export alone (CI builds it once and lets every shard copy it). */
import { buildWeb } from './webExport';

buildWeb();

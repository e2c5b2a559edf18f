import fs from 'node:fs';
import path from 'node:path';

import { API_URL } from './config';

/** True when a web export's bundle talks to this run's back end (not a build for another port). */
export function bundleUsesApi(dist: string): boolean {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  if (!fs.existsSync(dir)) return false;
  return fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .some((f) => fs.readFileSync(path.join(dir, f), 'utf8').includes(API_URL));
}

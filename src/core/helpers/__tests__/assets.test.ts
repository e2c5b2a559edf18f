import { existsSync, readFileSync } from 'fs';
import { join } from 'path';

import { images } from '../images';
import { svgIcons } from '../svgIcons';

// Pictures and SVGs are stubbed in component tests, so a missing file would go unnoticed there.
const root = join(__dirname, '../../../..');

describe('bundled assets', () => {
  it('has a file for every registered icon and picture', () => {
    const missing = [...Object.keys(svgIcons), ...Object.keys(images)].filter(
      (p) => !existsSync(join(root, p)),
    );
    expect(missing).toEqual([]);
  });

  it('draws every icon on a 24 × 24 canvas', () => {
    const off = Object.keys(svgIcons).filter(
      (p) => !/viewBox="0 0 24 24"/.test(readFileSync(join(root, p), 'utf8')),
    );
    expect(off).toEqual([]);
  });
});

/* One web export shared by the journey shards: each copy talks to its own back end. */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { copyExportFor } from './webExport';

describe('copyExportFor', () => {
  let dir: string;
  // Each test gets its own temporary directory, with a small export under "from".
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'export-copy-'));
    const js = path.join(dir, 'from', '_expo', 'static', 'js', 'web');
    fs.mkdirSync(js, { recursive: true });
    // Two near misses sit beside the old address: 187870 merely begins with its port, and 18788 is
    // a different one.
    fs.writeFileSync(
      path.join(js, 'entry.js'),
      'a="http://127.0.0.1:18787/V1";b="http://127.0.0.1:18787";c="http://127.0.0.1:187870/x";d="http://127.0.0.1:18788"',
    );
    fs.writeFileSync(path.join(dir, 'from', 'index.html'), '<a href="http://127.0.0.1:18787/site/">');
    // These bytes are not valid UTF-8, so passing the image through a text replacement would
    // corrupt it.
    fs.writeFileSync(path.join(dir, 'from', 'logo.png'), Buffer.from([0x89, 0x50, 0xff, 0x00, 0xfe]));
    fs.writeFileSync(path.join(dir, 'from', 'entry.js.map'), '"http://127.0.0.1:18787"');
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('re-points every address of the old back end and nothing else', () => {
    const to = path.join(dir, 'to');
    fs.mkdirSync(to);
    // The source has no such file, so it survives only if the copy merges into the target instead
    // of replacing it.
    fs.writeFileSync(path.join(to, 'stale.js'), 'left from an earlier copy');
    copyExportFor(path.join(dir, 'from'), 'http://127.0.0.1:18787', to, 'http://127.0.0.1:18792');

    expect(fs.readFileSync(path.join(to, '_expo', 'static', 'js', 'web', 'entry.js'), 'utf8')).toBe(
      'a="http://127.0.0.1:18792/V1";b="http://127.0.0.1:18792";c="http://127.0.0.1:187870/x";d="http://127.0.0.1:18788"',
    );
    expect(fs.readFileSync(path.join(to, 'index.html'), 'utf8')).toBe('<a href="http://127.0.0.1:18792/site/">');
    expect([...fs.readFileSync(path.join(to, 'logo.png'))]).toEqual([0x89, 0x50, 0xff, 0x00, 0xfe]);
    // The source map is expected to keep the old address, unlike the script and the HTML page.
    expect(fs.readFileSync(path.join(to, 'entry.js.map'), 'utf8')).toBe('"http://127.0.0.1:18787"');
    expect(fs.existsSync(path.join(to, 'stale.js'))).toBe(false);
  });
});

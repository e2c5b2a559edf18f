/*
 * The app's icon fonts are cut from the icon package's by scripts/subset-icons.js. These checks
 * catch a map edited by hand without rewriting its font, a code point that no longer matches the
 * package, a Paper icon named outside the set, and an import that would bring back a full font.
 */
import fs from 'node:fs';
import path from 'node:path';

/**
 * Three levels up from src/theme/icons is the project root, so the paths below do not depend on
 * the directory the tests are started from.
 */
const ROOT = path.resolve(__dirname, '..', '..', '..');
const FONTS = path.join(ROOT, 'assets', 'icons', 'fonts');
const VENDOR = path.join(ROOT, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons');
const FAMILIES = ['MaterialIcons', 'MaterialCommunityIcons'] as const;

function readJson(file: string): Record<string, number> {
  return JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, number>;
}

/** The code points a TrueType font maps to a glyph, from its Unicode cmap subtables (formats 4 and 12). */
function fontCodePoints(file: string): Set<number> {
  const font = fs.readFileSync(file);
  const numTables = font.readUInt16BE(4);
  let cmap = -1;
  // The table directory starts at byte 12 with 16 bytes per record: the tag comes first and the
  // table's offset from the start of the file sits 8 bytes in.
  for (let i = 0; i < numTables; i += 1) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error(`${file} has no cmap table`);
  const points = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i += 1) {
    const platform = font.readUInt16BE(cmap + 4 + i * 8);
    // Platforms 0 (Unicode) and 3 (Windows) are read; a subtable of another platform may number
    // its characters in a different encoding, which could not be compared with the map.
    if (platform !== 0 && platform !== 3) continue;
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g += 1) {
        // A group is 12 bytes: first code point, last code point, first glyph. Both ends are
        // inclusive, so a group with equal ends still adds one point.
        const start = font.readUInt32BE(at + 16 + g * 12);
        const end = font.readUInt32BE(at + 16 + g * 12 + 4);
        for (let c = start; c <= end; c += 1) points.add(c);
      }
    } else if (format === 4) {
      // The header stores twice the segment count. The end codes start at byte 14, and two padding
      // bytes separate them from the start codes: with 3 segments the starts begin at 14 + 6 + 2 =
      // 22.
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + segments * 2 + 2;
      for (let s = 0; s < segments; s += 1) {
        const start = font.readUInt16BE(starts + s * 2);
        const end = font.readUInt16BE(ends + s * 2);
        // Format 4 closes with a segment at 0xFFFF, which stands for no character; counting it
        // would make the font seem to hold a glyph the map lacks.
        if (start === 0xffff) continue;
        for (let c = start; c <= end; c += 1) points.add(c);
      }
    }
  }
  return points;
}

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const at = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(at);
    return /\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [at] : [];
  });
}

describe.each(FAMILIES)('%s subset', (family) => {
  const map = readJson(path.join(FONTS, `${family}.json`));
  const full = readJson(path.join(VENDOR, 'glyphmaps', `${family}.json`));

  it("names icons of the package, at the package's code points, in sorted order", () => {
    const names = Object.keys(map);
    expect(names.length).toBeGreaterThan(0);
    expect(names).toEqual([...names].sort());
    // Comparing pairs puts the icon's name in the failure message; a name the package lacks gives
    // undefined on the right and fails too.
    for (const name of names) expect([name, map[name]]).toEqual([name, full[name]]);
  });

  it('has a font that draws exactly the glyphs its map names', () => {
    const inFont = fontCodePoints(path.join(FONTS, `${family}.ttf`));
    // Two names may share a code point, so the values go into a set before the comparison, which
    // runs both ways: first code points missing from the font, then leftovers no name reaches.
    const inMap = new Set(Object.values(map));
    expect([...inMap].filter((c) => !inFont.has(c))).toEqual([]);
    expect([...inFont].filter((c) => !inMap.has(c))).toEqual([]);
  });

  it('is a small part of the full font', () => {
    const subset = fs.statSync(path.join(FONTS, `${family}.ttf`)).size;
    const whole = fs.statSync(path.join(VENDOR, 'Fonts', `${family}.ttf`)).size;
    expect(subset).toBeLessThan(whole / 10);
  });
});

describe("the app's sources", () => {
  const files = sourceFiles(path.join(ROOT, 'src'));
  const read = (file: string) => fs.readFileSync(file, 'utf8');

  it("name Paper icons (a Button's icon=\"…\") from the Material Community Icons subset", () => {
    const map = readJson(path.join(FONTS, 'MaterialCommunityIcons.json'));
    const named = files
      .filter((file) => /from '[./]*\/theme\/paper'/.test(read(file)))
      .flatMap((file) =>
        [...read(file).matchAll(/<Button\b[^>]*?\sicon="([a-z0-9-]+)"/g)].map(
          (m) => `${path.relative(ROOT, file)}: ${m[1]}`,
        ),
      );
    // If the patterns stopped matching, the list would be empty and the next check would pass
    // without testing anything.
    expect(named.length).toBeGreaterThan(0);
    // Entries read like "src/a.tsx: plus"; the part after the colon and space is looked up, while
    // the path stays to show where a bad name is used.
    expect(named.filter((entry) => !(entry.split(': ')[1] in map))).toEqual([]);
  });

  it('import no icon family of the icon package (each ships its whole font and glyph map)', () => {
    // The bare package and its family paths are both captured; createIconSet alone is let through,
    // since the subset modules build their sets with it.
    const imports = files.flatMap((file) =>
      [...read(file).matchAll(/from '(@expo\/vector-icons(?:\/[^']*)?)'/g)]
        .map((m) => m[1])
        .filter((specifier) => specifier !== '@expo/vector-icons/createIconSet')
        .map((specifier) => `${path.relative(ROOT, file)}: ${specifier}`),
    );
    expect(imports).toEqual([]);
  });
});

/*
 * The size floor: the blank Expo template with every library module this app imports, imported at
 * start-up and used trivially, and nothing of ours (no screens, pictures or icon fonts). It loads
 * the text faces the app waits for before its first screen, and imports lazily what the app
 * imports lazily. It is built the same way as the app, with the same stand-ins for library
 * imports the app never uses (metro.config.js): the QR code library's SVG logo, and Paper's icon
 * module (the app draws Paper's icons itself; here nothing is drawn).
 */
import fs from 'node:fs';
import path from 'node:path';

import { ROOT } from '../../e2e/support/config';

type Platform = 'android' | 'web';

const FONT_PACKAGE = /^@expo-google-fonts\//;

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const at = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(at);
    return /\.(ts|tsx|js|jsx)$/.test(entry.name) && !/\.test\.[jt]sx?$/.test(entry.name) ? [at] : [];
  });
}

const bare = (specifier: string) => !specifier.startsWith('.') && !specifier.startsWith('/');

/** Whether an `import … from` clause brings in a value (not only types). */
function importsValues(clause: string): boolean {
  const c = clause.trim();
  if (c.startsWith('type ')) return false;
  const braces = c.match(/^\{([\s\S]*)\}$/);
  if (!braces) return true; // a default or namespace import
  const names = braces[1].split(',').map((n) => n.trim()).filter(Boolean);
  return names.some((n) => !n.startsWith('type '));
}

/**
 * The library modules the app's sources import for `platform`: statically (imports and
 * `require`s) and lazily (`import()`), each set sorted.
 */
export function libraryImports(platform: Platform): { eager: string[]; lazy: string[] } {
  // Metro's platform files: X.web.tsx stands in for X.tsx on the web, X.android.tsx or
  // X.native.tsx on Android.
  const own = platform === 'web' ? ['web'] : ['android', 'native'];
  const other = platform === 'web' ? ['native', 'android', 'ios'] : ['web', 'ios'];
  const files = sourceFiles(path.join(ROOT, 'src'));
  const present = new Set(files);
  const platformOf = (f: string) => f.match(/\.(\w+)\.[jt]sx?$/)?.[1] ?? '';
  const replaced = (f: string) =>
    !other.includes(platformOf(f)) &&
    !own.includes(platformOf(f)) &&
    own.some((p) => present.has(f.replace(/(\.[jt]sx?)$/, `.${p}$1`)));
  const eager = new Set<string>();
  const lazy = new Set<string>();
  for (const file of files.filter((f) => !other.includes(platformOf(f)) && !replaced(f))) {
    const text = fs.readFileSync(file, 'utf8');
    for (const m of text.matchAll(/^import\s+([^'";]+?)\s+from\s+['"]([^'"]+)['"]/gm)) {
      if (bare(m[2]) && importsValues(m[1])) eager.add(m[2]);
    }
    for (const m of text.matchAll(/^import\s+['"]([^'"]+)['"]/gm)) if (bare(m[1])) eager.add(m[1]);
    for (const m of text.matchAll(/^export\s+(?!type\b)[^'";]*?\s+from\s+['"]([^'"]+)['"]/gm)) {
      if (bare(m[1])) eager.add(m[1]);
    }
    for (const m of text.matchAll(/(?<!typeof\s)\brequire\(\s*['"]([^'"]+)['"]\s*\)/g)) if (bare(m[1])) eager.add(m[1]);
    for (const m of text.matchAll(/(?<!typeof\s)\bimport\(\s*['"]([^'"]+)['"]\s*\)/g)) if (bare(m[1])) lazy.add(m[1]);
  }
  for (const s of eager) lazy.delete(s);
  return { eager: [...eager].sort(), lazy: [...lazy].sort() };
}

function modulesFile(platform: Platform): string {
  const found = libraryImports(platform);
  const { lazy } = found;
  // The text faces as the font package ships them, on both platforms (the app's web build loads
  // its own WOFF2 copies of the same faces).
  const faces = [...libraryImports('android').eager, ...libraryImports('web').eager].filter((s) =>
    FONT_PACKAGE.test(s),
  );
  const eager = [...new Set([...found.eager, ...faces])].sort();
  const lines = [
    `// Written by bench/browser/floor.ts: the library modules the app imports on ${platform}.`,
    ...eager.map((s, i) => `import * as m${i} from '${s}';`),
    '',
    `export const modules: unknown[] = [${eager.map((_, i) => `m${i}`).join(', ')}];`,
    `export const fonts: Record<string, number> = Object.assign({}, ${
      eager
        .map((s, i) => (FONT_PACKAGE.test(s) ? `m${i}` : null))
        .filter(Boolean)
        .join(', ') || '{}'
    });`,
    `export const lazy = [${lazy.map((s) => `() => import('${s}')`).join(', ')}];`,
    '',
  ];
  return lines.join('\n');
}

const APP = `import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

import { fonts, lazy, modules } from './floorModules';

const faces = Object.fromEntries(Object.entries(fonts).filter(([, v]) => typeof v === 'number' || typeof v === 'string'));

export default function App() {
  const [loaded] = useFonts(faces);
  if (!loaded) return null;
  return (
    <View style={styles.container}>
      <Text style={{ fontFamily: Object.keys(faces)[0] }}>Open up App.tsx to start working on your app!</Text>
      <Text>{modules.length + lazy.length} modules</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`;

const METRO = `const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const qrLogoStub = path.join(__dirname, 'stubs', 'qrLogoSvg.js');
const paperIconStub = path.join(__dirname, 'stubs', 'paperIcon.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'react-native-svg/css' && context.originModulePath.includes(path.sep + 'react-native-qrcode-svg' + path.sep)) {
    return { type: 'sourceFile', filePath: qrLogoStub };
  }
  if (/(^|\\/)MaterialCommunityIcon$/.test(moduleName) && context.originModulePath.includes(path.sep + 'react-native-paper' + path.sep)) {
    return { type: 'sourceFile', filePath: paperIconStub };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
`;

const PAPER_ICON = `const { Platform } = require('react-native');

exports.accessibilityProps =
  Platform.OS === 'web'
    ? { role: 'img', focusable: false }
    : { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' };
exports.default = function NoIcon() {
  return null;
};
`;

/** Turns the unpacked blank template in `app` into the floor app. */
export function makeFloorApp(app: string): void {
  fs.writeFileSync(path.join(app, 'App.tsx'), APP);
  fs.writeFileSync(path.join(app, 'floorModules.ts'), modulesFile('android'));
  fs.writeFileSync(path.join(app, 'floorModules.web.ts'), modulesFile('web'));
  fs.writeFileSync(path.join(app, 'metro.config.js'), METRO);
  fs.mkdirSync(path.join(app, 'stubs'));
  fs.copyFileSync(path.join(ROOT, 'scripts', 'metro', 'qrLogoSvg.js'), path.join(app, 'stubs', 'qrLogoSvg.js'));
  fs.writeFileSync(path.join(app, 'stubs', 'paperIcon.js'), PAPER_ICON);
  // The app's own dependency list, so the template resolves and configures the same libraries.
  const ours = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const pkgFile = path.join(app, 'package.json');
  const pkg = JSON.parse(fs.readFileSync(pkgFile, 'utf8')) as { dependencies: Record<string, string> };
  pkg.dependencies = { ...pkg.dependencies, ...ours.dependencies };
  fs.writeFileSync(pkgFile, `${JSON.stringify(pkg, null, 2)}\n`);
}

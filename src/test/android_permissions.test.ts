// @vitest-environment node
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(__dirname, '..', '..');
const platform = join(root, 'src', 'core', 'platform');
const manifest = join(root, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
/** The app's own plugins: every one of them is asked through its platform form. */
const appPlugins = join(root, 'android', 'app', 'src', 'main', 'java');

/**
 * One alias with its full permission names; `source` is only a label for messages, the path from
 * the project root when read from disk.
 */
interface AliasPermissions {
  readonly source: string;
  readonly alias: string;
  readonly strings: readonly string[];
}

/**
 * Walks the folder depth first and returns paths that begin with it. A missing folder makes
 * `readdirSync` throw.
 */
function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(java|kt)$/.test(entry.name) ? [path] : [];
  });
}

/** `Manifest.permission.X` or a written-out name, as Android names it. */
function permissionName(token: string): string {
  // A quoted token loses its quotes; `Manifest.permission.READ_CONTACTS` becomes
  // `android.permission.READ_CONTACTS`. Anything else throws, so a form the pattern does not know
  // fails the test instead of dropping out of the comparison.
  const written = /^"(.*)"$/.exec(token);
  if (written) return written[1] as string;
  const constant = /^(?:android\.)?Manifest\.permission\.(\w+)$/.exec(token);
  if (constant) return `android.permission.${constant[1]}`;
  throw new Error(`unreadable permission "${token}"`);
}

/** An alias written out or named by a string constant of the same file. */
function aliasName(token: string, text: string): string {
  const written = /^"(.*)"$/.exec(token);
  if (written) return written[1] as string;
  // Only the last part of a qualified name is looked up: `GeolocationPlugin.LOCATION_ALIAS` is
  // searched as `LOCATION_ALIAS`. The use itself is not followed by `= "…"`, so the search passes
  // over it to the declaration.
  const name = token.split('.').pop() as string;
  const constant = new RegExp(`\\b${name}\\b(?:\\s*:\\s*String)?\\s*=\\s*"([^"]*)"`).exec(text);
  if (constant) return constant[1] as string;
  throw new Error(`unresolved alias "${token}"`);
}

/** The `@Permission(strings = …, alias = …)` entries of Java and `Permission(…)` of Kotlin sources. */
function declaredAliases(text: string, source: string): AliasPermissions[] {
  const found: AliasPermissions[] = [];
  // The body may hold no parentheses, so each match ends at its own closing one, and the word
  // boundary keeps out names that merely end in `Permission`.
  for (const match of text.matchAll(/@?\bPermission\s*\(([^()]*)\)/g)) {
    const body = match[1] as string;
    // Java lists stand in braces, Kotlin ones in brackets. Strings and alias are searched
    // separately, so either may come first; a match without both is skipped.
    const strings = /strings\s*=\s*[{[]([^}\]]*)[}\]]/.exec(body);
    const alias = /alias\s*=\s*([\w.]+|"[^"]*")/.exec(body);
    if (!strings || !alias) continue;
    // An empty list splits into one empty token, and a trailing comma leaves another; both are
    // dropped, so `strings = []` yields an alias with no permissions rather than an error.
    const names = (strings[1] as string)
      .split(',')
      .map((token) => token.trim())
      .filter((token) => token !== '' && token !== '""')
      .map(permissionName);
    found.push({ source, alias: aliasName(alias[1] as string, text), strings: names });
  }
  return found;
}

function pluginAliases(folder: string): AliasPermissions[] {
  return sourceFiles(folder).flatMap((path) =>
    declaredAliases(readFileSync(path, 'utf8'), relative(root, path)),
  );
}

/** The packages whose permissions a platform form asks for or checks. */
function packagesAskedForPermission(): string[] {
  const packages = new Set<string>();
  for (const name of readdirSync(platform)) {
    if (!name.endsWith('.ts') || name.endsWith('.test.ts')) continue;
    const text = readFileSync(join(platform, name), 'utf8');
    // Only a file that calls `requestPermissions` or `checkPermissions` on something counts, but
    // then every scoped package it imports is taken, whether by `from` or by a dynamic `import(`.
    // Paths under the `@/` alias do not match, as the scope needs a name after the `@`.
    if (!/\.(request|check)Permissions\(/.test(text)) continue;
    for (const imported of text.matchAll(/(?:from\s+|import\()'(@[\w-]+\/[\w-]+)'/g)) {
      if (imported[1] !== '@capacitor/core') packages.add(imported[1] as string);
    }
  }
  // Sorting makes the result independent of the order in which the folder is read.
  return [...packages].sort();
}

function manifestPermissions(text: string): Set<string> {
  // The name has to be the first attribute of the element; a permission written after another
  // attribute is not seen and would be reported as undeclared.
  return new Set([...text.matchAll(/<uses-permission\s+android:name="([^"]+)"/g)].map((m) => m[1] as string));
}

/**
 * Gives one message for each missing permission of each alias, so a permission two aliases share
 * is named twice. An alias without permissions can never appear.
 */
function undeclared(aliases: readonly AliasPermissions[], declared: ReadonlySet<string>): string[] {
  return aliases.flatMap(({ source, alias, strings }) =>
    strings.filter((name) => !declared.has(name)).map((name) => `${source} "${alias}": ${name}`),
  );
}

describe('Android permissions of the plugins the app asks', () => {
  it('reads Java and Kotlin declarations, with aliases written out or named by a constant', () => {
    const java = `
      @CapacitorPlugin(name = "Contacts",
        permissions = { @Permission(strings = { Manifest.permission.READ_CONTACTS, Manifest.permission.WRITE_CONTACTS }, alias = "contacts") })`;
    // Covers a qualified constant with a `String` type, a bare one without it, and an empty list.
    const kotlin = `
      @CapacitorPlugin(name = "Geolocation", permissions = [Permission(
        strings = [Manifest.permission.ACCESS_COARSE_LOCATION, Manifest.permission.ACCESS_FINE_LOCATION],
        alias = GeolocationPlugin.LOCATION_ALIAS
      ), Permission(strings = [], alias = PHOTOS)])
      companion object { const val LOCATION_ALIAS: String = "location"; const val PHOTOS = "photos" }`;
    const reversed = `@Permission(alias = "microphone", strings = { "android.permission.RECORD_AUDIO" })`;
    expect(declaredAliases(java, 'j')).toEqual([
      {
        source: 'j',
        alias: 'contacts',
        strings: ['android.permission.READ_CONTACTS', 'android.permission.WRITE_CONTACTS'],
      },
    ]);
    expect(declaredAliases(kotlin, 'k')).toEqual([
      {
        source: 'k',
        alias: 'location',
        strings: ['android.permission.ACCESS_COARSE_LOCATION', 'android.permission.ACCESS_FINE_LOCATION'],
      },
      { source: 'k', alias: 'photos', strings: [] },
    ]);
    expect(declaredAliases(reversed, 'r')).toEqual([
      { source: 'r', alias: 'microphone', strings: ['android.permission.RECORD_AUDIO'] },
    ]);
  });

  it('names what a manifest lacks for an alias, and nothing when all is declared', () => {
    const aliases = [
      {
        source: 'p',
        alias: 'contacts',
        strings: ['android.permission.READ_CONTACTS', 'android.permission.WRITE_CONTACTS'],
      },
    ];
    const partial = manifestPermissions(
      '<uses-permission android:name="android.permission.READ_CONTACTS" />',
    );
    expect(undeclared(aliases, partial)).toEqual(['p "contacts": android.permission.WRITE_CONTACTS']);
    const whole = manifestPermissions(
      '<uses-permission android:name="android.permission.READ_CONTACTS" /><uses-permission android:name="android.permission.WRITE_CONTACTS"/>',
    );
    expect(undeclared(aliases, whole)).toEqual([]);
  });

  it('finds the plugins the platform forms ask for permission', () => {
    // More plugins may be found than these three, so a new platform form does not break the test.
    expect(packagesAskedForPermission()).toEqual(
      expect.arrayContaining([
        '@capacitor-community/contacts',
        '@capacitor-mlkit/barcode-scanning',
        '@capacitor/geolocation',
      ]),
    );
  });

  it('the manifest declares every permission of every alias those plugins and the app’s own declare', () => {
    // Capacitor refuses a request for an alias whose permissions are not all declared.
    const folders = [
      ...packagesAskedForPermission().map((name) =>
        join(root, 'node_modules', name, 'android', 'src', 'main'),
      ),
      appPlugins,
    ];
    // Checked before the folders are walked, so a plugin that is not installed is reported by its
    // path instead of as a read error.
    for (const folder of folders) expect(existsSync(folder), folder).toBe(true);
    const aliases = folders.flatMap(pluginAliases);
    // Guards the last check against passing on nothing: if the patterns stopped matching the
    // plugin sources, the alias list would be empty and no permission could be missing.
    expect(aliases.map((a) => a.alias)).toEqual(
      expect.arrayContaining(['contacts', 'camera', 'location', 'coarseLocation', 'microphone']),
    );
    expect(undeclared(aliases, manifestPermissions(readFileSync(manifest, 'utf8')))).toEqual([]);
  });
});

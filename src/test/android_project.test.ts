// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BROWSER_APP_INFO } from '@/core/platform/app_info';

const root = join(__dirname, '..', '..');
const app = join(root, 'android', 'app');
const read = (path: string) => readFileSync(path, 'utf8');
/**
 * These files are read while the module loads, so a missing one fails the whole suite before any
 * test starts.
 */
const gradle = read(join(app, 'build.gradle'));
const manifest = read(join(app, 'src', 'main', 'AndroidManifest.xml'));
const packageJson = JSON.parse(read(join(root, 'package.json'))) as { version: string; versionCode: number };

function javaFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return javaFiles(path);
    return entry.name.endsWith('.java') ? [path] : [];
  });
}

function gradleValue(name: string): string {
  // Takes the first line that starts with the name, with or without `=`, and returns the rest
  // trimmed. Quotes stay in the value, which is why the package names below go through
  // `JSON.parse`.
  const found = new RegExp(`^\\s*${name}\\s*=?\\s*(.+?)\\s*$`, 'm').exec(gradle);
  if (!found) throw new Error(`${name} missing from build.gradle`);
  return found[1] as string;
}

describe('the Android project', () => {
  it('takes its version name and code from package.json, as the browser build does', () => {
    // build.gradle parses package.json by a path relative to android/app.
    const parsed = /JsonSlurper\(\)\.parse\(file\('([^']+)'\)\)/.exec(gradle);
    expect(parsed, 'build.gradle reads package.json').not.toBeNull();
    // Resolved from `android/app`, a path such as `../../package.json` has to land on the file at
    // the project root.
    expect(resolve(app, parsed?.[1] as string)).toBe(join(root, 'package.json'));
    // The variable's name is free: with `def pkg = new groovy.json.JsonSlurper…` the two values
    // must read `pkg.version` and `pkg.versionCode as int`.
    const variable = gradle.match(/def (\w+) = new groovy\.json\.JsonSlurper/)?.[1];
    expect(gradleValue('versionName')).toBe(`${variable}.version`);
    expect(gradleValue('versionCode')).toBe(`${variable}.versionCode as int`);

    expect(packageJson.version).toMatch(/^\d+\.\d+\.\d+$/);
    expect(Number.isInteger(packageJson.versionCode) && packageJson.versionCode > 0).toBe(true);
    expect(BROWSER_APP_INFO).toMatchObject({
      versionName: packageJson.version,
      buildNumber: packageJson.versionCode,
    });
  });

  it('lets no backup or device transfer carry the databases, the secure store or the files off the phone', () => {
    expect(manifest).toMatch(/android:allowBackup="false"/);
    expect(manifest).toMatch(/android:fullBackupContent="false"/);
    const rulesName = /android:dataExtractionRules="@xml\/(\w+)"/.exec(manifest)?.[1];
    expect(rulesName, 'data extraction rules named in the manifest').toBeDefined();
    const rules = read(join(app, 'src', 'main', 'res', 'xml', `${rulesName}.xml`));
    for (const kind of ['cloud-backup', 'device-transfer']) {
      // A section that is absent becomes an empty string, which passes the `include` check but
      // fails the list of exclusions below.
      const section = new RegExp(`<${kind}>([\\s\\S]*?)</${kind}>`).exec(rules)?.[1] ?? '';
      expect(section, kind).not.toMatch(/<include/);
      const excluded = [...section.matchAll(/<exclude domain="(\w+)" path="\."/g)].map((m) => m[1]);
      // Sorted first, so the order in the XML is free, but all five domains must be excluded
      // whole, with `path="."`.
      expect(excluded.sort(), kind).toEqual(['database', 'external', 'file', 'root', 'sharedpref']);
    }
  });

  it('keeps its Java, tests included, in the app’s own package', () => {
    const id = JSON.parse(gradleValue('applicationId'));
    expect(JSON.parse(gradleValue('namespace'))).toBe(id);
    const sources = ['main', 'test', 'androidTest'].flatMap((set) =>
      javaFiles(join(app, 'src', set, 'java')),
    );
    // Without this, the loop below would pass with no sources to look at.
    expect(sources.length).toBeGreaterThan(0);
    for (const path of sources) {
      const declared = /^package ([\w.]+);/m.exec(read(path))?.[1];
      // Drops the source set and `java`: `main/java/a/b` becomes `a.b`. Package line and folder
      // must each equal the id exactly, so a subpackage fails too.
      const folder = relative(join(app, 'src'), dirname(path)).split(sep).slice(2).join('.');
      expect(declared, relative(root, path)).toBe(id);
      expect(folder, relative(root, path)).toBe(id);
    }
    // The instrumented test checks the package the device runs.
    const instrumented = javaFiles(join(app, 'src', 'androidTest', 'java'))
      .map(read)
      .join('\n');
    expect(instrumented).toContain(`assertEquals(${JSON.stringify(id)}, appContext.getPackageName())`);
  });
});

/*
 * Searches the source tree for colours and fonts written out by hand, line by line, with one set
 * of patterns for style sheets and another for code. Files on the allowed list are left out of the
 * main check, but a separate test fails once such a file no longer breaks a rule. The two tables
 * at the end run the same patterns over sample lines, so a change to a pattern shows there what it
 * newly catches or lets through.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const srcRoot = `${import.meta.dirname}/..`;

/** Files whose colours or fonts may be written out, each with its reason. */
const allowed = new Map<string, string>([
  // The quiz's own palette, set as variables on each quiz page's root: a theme file of its own.
  ['features/intellectual_exercise/presentation/widgets/quiz_theme.module.css', 'quiz palette'],
  // A recording stand-in of a 2D canvas context: '#000000' is the canvas's own initial style.
  ['features/qibla/presentation/widgets/testing/recording_canvas.ts', 'canvas defaults'],
]);

/**
 * Takes 3, 4, 6 or 8 hex digits and nothing longer: in a five-digit run the lookahead sees the
 * leftover digit and refuses. The lookbehind skips character entities such as &#1234;, and the
 * lookahead also skips anchors that go on with a letter or hyphen.
 */
const hexColour = /(?<![\w&#])#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![\w-])/gi;
// A translucent colour takes the theme's channels, rgba(var(--brand-rgb), 0.5) in CSS, or
// withAlpha(themeColors.brand, 0.5) in code.
const channelColour = /rgba?\(\s*\d/g;
// A font is the theme's when it is one of its variables or inherits one.
const cssFontRules = [
  /font-family:(?!\s*(?:var\(--font-|inherit))/g,
  /(?<![\w-])font:(?![^;]*(?:var\(--font-|inherit))/g,
];
/**
 * The fontFamily pattern looks only at string literals, so a value taken from a constant passes.
 * The two font names are caught anywhere on a line, even in a plain constant.
 */
const codeFontRules = [
  /font-family:(?!\s*(?:var\(--font-|inherit))/g,
  /fontFamily:\s*['"`](?!var\(--font-|inherit)/g,
  /iranyekan_regular|digi_rastin_bold/g,
];

function rulesFor(path: string): RegExp[] {
  return path.endsWith('.css')
    ? [hexColour, channelColour, ...cssFontRules]
    : [hexColour, channelColour, ...codeFontRules];
}

/**
 * Backslashes become slashes first, because the filters and the allowed list compare paths with
 * forward slashes. Test files are skipped, which also keeps the sample lines below from being
 * reported.
 */
function scannedFiles(): string[] {
  return readdirSync(srcRoot, { recursive: true, encoding: 'utf8' })
    .map((path) => path.replaceAll('\\', '/'))
    .filter((path) => /\.module\.css$|\.tsx?$/.test(path))
    .filter((path) => !/\.test\.tsx?$|\.d\.ts$|^test\/|^mocks\/|^core\/theme\//.test(path));
}

function offences(path: string): string[] {
  const text = readFileSync(`${srcRoot}/${path}`, 'utf8');
  const rules = rulesFor(path);
  const found: string[] = [];
  text.split('\n').forEach((line, index) => {
    // match restarts a global pattern from the beginning on each call; test would carry lastIndex
    // over from the previous line and could miss a hit. A line that breaks several rules is
    // reported once.
    if (rules.some((rule) => line.match(rule) !== null)) found.push(`${path}:${index + 1}: ${line.trim()}`);
  });
  return found;
}

describe('colours and fonts come from the theme', () => {
  const files = scannedFiles();

  // Guards the next test, which would pass on an empty list if the scan found nothing.
  it('scans the modules and the code', () => {
    expect(files).toContain('core/main_share/layout/app_scaffold.tsx');
    expect(files).toContain('shared/zone/presentation/widgets/widget_show_dialog_zone.module.css');
  });

  it('writes no colour or font family outside the theme', () => {
    expect(files.filter((path) => !allowed.has(path)).flatMap(offences)).toEqual([]);
  });

  it('allows only files that still need it', () => {
    expect([...allowed.keys()].filter((path) => offences(path).length === 0)).toEqual([]);
  });

  // The path is never opened; its extension only selects the set of patterns.
  it.each([
    ['a.module.css', '  color: #00600f;'],
    ['a.module.css', '  border: 1px solid #fff;'],
    ['a.module.css', '  font-family: "iranyekan_regular", sans-serif;'],
    ['a.module.css', '  font: bold 13px / 1 sans-serif;'],
    ['a.module.css', '  background: rgba(0, 96, 15, 0.5);'],
    ['a.module.css', '  background: rgb(0 0 0 / 40%);'],
    ['a.tsx', `      <Icon color="#00600F" />`],
    ['a.tsx', `      <Icon color="rgba(0, 96, 15, 0.7)" />`],
    ['a.ts', `  ctx.shadowColor = 'rgb(0 0 0 / 54%)';`],
    ['a.ts', `  fontFamily: 'Tahoma',`],
    ['a.ts', `const font = 'iranyekan_regular, sans-serif';`],
  ])('flags %s line %j', (path, line) => {
    const rules = rulesFor(path);
    expect(rules.some((rule) => line.match(rule) !== null)).toBe(true);
  });

  it.each([
    ['a.module.css', '  color: var(--brand);'],
    ['a.module.css', '  font-family: var(--font-digits), var(--font-family);'],
    ['a.module.css', '  font: inherit;'],
    ['a.module.css', '  background: rgba(var(--brand-rgb), 0.5);'],
    ['a.module.css', '  font: bold 13px / 1 var(--font-latin);'],
    ['a.tsx', `      <Icon color={themeColors.brand} />`],
    ['a.tsx', `      <Icon color={withAlpha(themeColors.brand, 0.7)} />`],
    ['a.tsx', `      <Icon color="rgba(var(--brand-rgb), 0.7)" />`],
    ['a.ts', `  fontFamily: 'var(--font-family)',`],
    ['a.ts', `  href: '#top', entity: '&#1234;'`],
  ])('passes %s line %j', (path, line) => {
    const rules = rulesFor(path);
    expect(rules.some((rule) => line.match(rule) !== null)).toBe(false);
  });
});

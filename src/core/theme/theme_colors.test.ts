/*
 * Compares the colours and fonts exported to TypeScript with the variables of the theme's CSS, in
 * both directions for colours. The variables are read while the file loads, because `it.each`
 * needs its rows before any test runs.
 */
import { describe, expect, it } from 'vitest';
import { themeVariables } from '@/test/theme_css';
import { themeColors, themeFonts } from './theme_colors';

const variables = themeVariables();
/**
 * Puts a hyphen before each capital and each run of digits, so a key like `gray20Dark` becomes
 * `--gray-20-dark`.
 */
const variableName = (key: string) => `--${key.replace(/[A-Z]|\d+/g, (part) => `-${part.toLowerCase()}`)}`;

describe('themeColors', () => {
  it.each(Object.entries(themeColors))('%s is the value of its theme variable', (key, value) => {
    // Only the CSS side is upper-cased, so the values in `themeColors` must be written in
    // capitals.
    expect(variables.get(variableName(key))?.toUpperCase()).toBe(value);
  });

  it('has every colour the theme writes as a value', () => {
    const written = [...variables].filter(([, value]) => /^#[0-9a-f]{6}$/i.test(value)).map(([name]) => name);
    expect(Object.keys(themeColors).map(variableName).sort()).toEqual(written.sort());
  });
});

describe('the theme', () => {
  // Dropping the four characters of `-rgb` gives the name of the base colour; names without such a
  // base are left out.
  it.each(
    [...variables]
      .filter(([name]) => name.endsWith('-rgb') && variables.has(name.slice(0, -4)))
      .map(([name, channels]) => [name, channels, variables.get(name.slice(0, -4))!]),
  )('%s (%s) are the channels of %s', (_name, channels, hex) => {
    // For #0A141E the shifts give 10, 20 and 30, and the text must be exactly "10, 20, 30".
    const value = Number.parseInt(hex.slice(1), 16);
    expect(channels).toBe([value >> 16, (value >> 8) & 255, value & 255].join(', '));
  });
});

describe('themeFonts', () => {
  it.each([
    ['family', '--font-family'],
    ['digits', '--font-digits'],
    ['latin', '--font-latin'],
    ['infoGlyph', '--font-info-glyph'],
  ] as const)('%s is %s', (key, name) => {
    expect(themeFonts[key]).toBe(variables.get(name));
  });
});

import { readFileSync } from 'node:fs';

const themePath = `${import.meta.dirname}/../app/theme.css`;

/** The variables of the theme's `:root` rule, as written. */
export function themeVariables(): Map<string, string> {
  const root = /:root\s*\{([^}]*)\}/.exec(readFileSync(themePath, 'utf8'))?.[1] ?? '';
  const variables = new Map<string, string>();
  for (const [, name, value] of root.matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)) {
    variables.set(name!, value!.trim());
  }
  return variables;
}

/**
 * A CSS file's text with the theme's variables written out: jsdom resolves no `var()`, so a test
 * that reads computed colours loads the module's rules through this.
 */
export function cssWithThemeValues(path: string): string {
  const variables = themeVariables();
  let text = readFileSync(path, 'utf8');
  // Variables may refer to others; a few passes reach the end of any chain in the theme.
  for (let pass = 0; pass < 4 && text.includes('var(--'); pass++) {
    text = text.replace(/var\((--[\w-]+)\)/g, (whole, name: string) => variables.get(name) ?? whole);
  }
  return text;
}

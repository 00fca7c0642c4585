// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { standInNumbers, standInOtpCode, standInPasswords } from '@/mocks/fixtures/auth_accounts';

const readme = readFileSync(join(__dirname, '..', '..', 'README.md'), 'utf8');

describe('the README of the stand-in', () => {
  it('names every account the stand-in knows, with its password, and the SMS code', () => {
    const rows = readme.split('\n').filter((line) => line.startsWith('| `09'));
    for (const [name, number] of Object.entries(standInNumbers)) {
      // The backticks are part of the search, so a number matches only as a whole cell entry, not
      // inside a longer one.
      const row = rows.find((line) => line.includes(`\`${number}\``));
      expect(row, name).toBeDefined();
      const password = standInPasswords[name as keyof typeof standInPasswords] as string | undefined;
      // An account without a password needs only its row.
      if (password !== undefined) expect(row, name).toContain(`\`${password}\``);
    }
    // `\s+` lets the sentence wrap onto a new line between the two words.
    expect(readme).toMatch(new RegExp(`every SMS\\s+code is \`${standInOtpCode}\``));
  });
});

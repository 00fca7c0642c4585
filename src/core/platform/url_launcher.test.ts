/*
 * Checks which links may leave the app, how the scheme is read out of a link, and that the fake
 * launcher asks isLaunchableUrl before it looks at its own list.
 */
import { describe, expect, it } from 'vitest';
import { isLaunchableUrl, urlScheme } from './url_launcher';
import { FakeUrlLauncher } from './url_launcher.fake';

describe('links that may leave the app', () => {
  it.each([
    ['https://rovana.ir/register/12', true],
    ['tel:+989121234567', true],
    ['sms:09121234567', true],
    ['bazaar://details?id=ir.rovana.app', true],
    ['  geo:35.7,51.4  ', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///data/data/ir.rovana.app/files/x', false],
    ['intent://scan/#Intent;package=x;end', false],
    ['content://contacts/people/1', false],
    ['com.other.app', false],
    ['android.settings.SETTINGS', false],
    ['', false],
  ])('%s → %s', (url, allowed) => {
    expect(isLaunchableUrl(url)).toBe(allowed);
  });

  it('reads the scheme in lower case', () => {
    expect(urlScheme('HTTPS://x')).toBe('https');
    expect(urlScheme('no scheme')).toBeNull();
  });

  it('the fake never records a refused link even when its scheme is listed', async () => {
    const fake = new FakeUrlLauncher();
    // With the scheme listed, only the isLaunchableUrl check in canOpen can still turn the link
    // down, so the false below proves that the check comes first.
    fake.openable.add('javascript');
    expect(await fake.open('javascript:alert(1)')).toBe(false);
    expect(await fake.open('tel:123')).toBe(true);
    expect(fake.opened).toEqual(['tel:123']);
  });
});

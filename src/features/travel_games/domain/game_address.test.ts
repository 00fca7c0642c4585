/*
 * Decides by example which addresses count as part of the games folder and so stay inside the game
 * view. The table feeds whole addresses to isGameAddress; the last test checks that the addresses
 * built for a game's page and picture fall in that folder.
 */
import { describe, expect, it } from 'vitest';
import { AppSettings } from '@/core/constants/app_settings';
import { gameFolderAddress, gamePageAddress, gamePictureAddress, isGameAddress } from './game_address';

const host = AppSettings.apiHost;

describe('which navigations stay in the game view', () => {
  // An address must match in scheme, host, port and folder once it is parsed as a URL. For
  // example, /game-online/../api.php resolves to /api.php, and %2e%2e counts as two dots, so both
  // leave the folder. Text before an @ is user information, not the host, and a backslash is read
  // as a slash in https addresses.
  it.each([
    ['a game page', `https://${host}/game-online/2048-master/index.html`, true],
    [
      'a page deeper in a game folder',
      `https://${host}/game-online/AlienInvasion-master/level-2.html?x=1#a`,
      true,
    ],
    ['the host in capitals', `HTTPS://${host.toUpperCase()}/game-online/tower_game-master/index.html`, true],
    ['plain HTTP', `http://${host}/game-online/2048-master/index.html`, false],
    ['the folder without its slash', `https://${host}/game-online`, false],
    ['a folder that only starts alike', `https://${host}/game-online-extra/index.html`, false],
    ['a climb out of the folder', `https://${host}/game-online/../api.php?action=course`, false],
    ['an encoded climb out', `https://${host}/game-online/%2e%2e/api/api/v2/quiz`, false],
    ['another port', `https://${host}:8443/game-online/2048-master/index.html`, false],
    ['a host that only starts alike', `https://${host}.evil.example/game-online/index.html`, false],
    ['credentials before the host', `https://${host}@evil.example/game-online/index.html`, false],
    ['a name and password for the host', `https://user:pw@${host}/game-online/index.html`, false],
    ['a backslash trick', `https://${host}\\@evil.example/game-online/index.html`, false],
    ['an outside site', 'https://outside.example/more-games', false],
    ['a script link', 'javascript:alert(1)', false],
    ['a relative address', '/game-online/2048-master/index.html', false],
  ])('%s', (_name, url, allowed) => {
    expect(isGameAddress(url)).toBe(allowed);
  });

  it('every game page and picture lies inside the folder', () => {
    // The closing slash keeps /game-online-extra/ from matching as a prefix.
    expect(gameFolderAddress).toBe(`https://${host}/game-online/`);
    expect(isGameAddress(gamePageAddress('hextris-gh-pages'))).toBe(true);
    expect(gamePictureAddress('hextris-gh-pages')).toBe(
      `https://${host}/game-online/hextris-gh-pages/photo.jpg`,
    );
  });
});

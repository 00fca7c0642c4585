import { Url } from '@/core/constants/api_endpoints';
import { isAddressUnder } from '@/core/platform/web_view';

/** The folder on the maker's host that holds every game, one folder each. */
export const gameFolderAddress = Url.hostRoot('/game-online/');

/** A game's page and its picture, in its own folder. */
export function gamePageAddress(folder: string): string {
  return `${gameFolderAddress}${folder}/index.html`;
}

export function gamePictureAddress(folder: string): string {
  return `${gameFolderAddress}${folder}/photo.jpg`;
}

/** Whether a navigation stays in the game view; any other address is opened outside the app. */
export function isGameAddress(url: string): boolean {
  return isAddressUnder(url, gameFolderAddress);
}

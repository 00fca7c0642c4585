import { HttpResponse, http } from 'msw';
import { resource } from './api_paths';
import { applyFault } from './faults';
import { standInImageUrl } from './image_handlers';

/**
 * The avatar the server holds for a signed-in user; null: none yet. Browser tests choose
 * before the page loads with `sessionStorage.setItem(avatarAnswerKey, url)` ("none" for none).
 */
export const homeStandIn: { avatar: string | null; logouts: number } = {
  avatar: standInImageUrl('avatar-traveller'),
  logouts: 0,
};

export const avatarAnswerKey = 'standIn.avatar';

function serverAvatar(): string | null {
  const saved = globalThis.sessionStorage?.getItem(avatarAnswerKey);
  if (saved === 'none') return null;
  return saved ?? homeStandIn.avatar;
}

function bearerToken(request: Request): string {
  const header = request.headers.get('Authorization') ?? '';
  return header.startsWith('Bearer ') ? header.slice('Bearer '.length).trim() : '';
}

const unauthenticated = () =>
  HttpResponse.json({ success: false, message: 'Unauthenticated.' }, { status: 401 });

/** The signed-in user's avatar address and the logout call. */
export const homeHandlers = [
  http.get(resource('auth/avatar'), async ({ request }) => {
    const faulted = await applyFault('auth/avatar');
    if (faulted) return faulted;
    if (bearerToken(request) === '') return unauthenticated();
    const avatar = serverAvatar();
    return HttpResponse.json({ success: true, avatar });
  }),
  http.post(resource('auth/logout'), async ({ request }) => {
    const faulted = await applyFault('auth/logout');
    if (faulted) return faulted;
    if (bearerToken(request) === '') return unauthenticated();
    homeStandIn.logouts += 1;
    return HttpResponse.json({ success: true, message: 'خروج از حساب انجام شد' });
  }),
];

import { HttpResponse } from 'msw';

/** The refusal shape the listing, owner, advertising and menu endpoints share. */
export function refuse(status: number, message: string, errors?: Record<string, string[]>): Response {
  return HttpResponse.json({ success: false, message, ...(errors ? { errors } : {}) }, { status });
}

export function signedIn(request: Request): boolean {
  return /^Bearer\s+\S+/.test(request.headers.get('Authorization') ?? '');
}

/** A body that is no form reads as an empty one. */
export async function formOf(request: Request): Promise<FormData> {
  return request.formData().catch(() => new FormData());
}

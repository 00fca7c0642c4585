import { AppSettings } from '@/core/constants/app_settings';

/** The support line of the sign-in page: its number (a setting) and the messaging service's host. */
export const SupportContact = {
  phone: AppSettings.supportPhone,
  messagingHost: 'api.whatsapp.com',
} as const;

/** The messaging service's send link to the support number. */
export function supportLink(
  phone: string = SupportContact.phone,
  host: string = SupportContact.messagingHost,
): string {
  const query = new URLSearchParams({ phone, text: 'Hi', type: 'phone_number', app_absent: '0' });
  return `https://${host}/send/?${query.toString()}`;
}

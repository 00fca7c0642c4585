import { describe, expect, it, vi } from 'vitest';
import { cleanContacts, contactsBook } from './contacts_book';

const plugin = vi.hoisted(() => ({ requestPermissions: vi.fn(), getContacts: vi.fn() }));
vi.mock('@capacitor-community/contacts', () => ({ Contacts: plugin }));
vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof import('@capacitor/core')>();
  return { ...core, Capacitor: { ...core.Capacitor, isNativePlatform: () => true } };
});

describe('contacts read from the phone', () => {
  it('drops blank numbers and nameless empty entries, names a nameless contact by its number', () => {
    expect(
      cleanContacts([
        { id: '1', name: ' علی ', phones: ['0912 111 2222', '', null] },
        { id: '2', name: null, phones: [] },
        { id: '3', name: '', phones: [' 09123334444 '] },
        { id: '4', name: 'بدون شماره', phones: [] },
      ]),
    ).toEqual([
      { id: '1', name: 'علی', phones: ['0912 111 2222'] },
      { id: '3', name: '09123334444', phones: ['09123334444'] },
      { id: '4', name: 'بدون شماره', phones: [] },
    ]);
  });
});

describe('the phone form of the contacts book', () => {
  it.each([
    ['granted', true],
    ['limited', true],
    ['denied', false],
    ['prompt', false],
  ])('reads the answer "%s" as allowed: %s', async (answer, allowed) => {
    plugin.requestPermissions.mockResolvedValue({ contacts: answer });
    await expect(contactsBook().requestPermission()).resolves.toBe(allowed);
  });

  it('gives null for a refusal without reading the book', async () => {
    plugin.requestPermissions.mockResolvedValue({ contacts: 'denied' });
    await expect(contactsBook().readAll()).resolves.toBeNull();
    expect(plugin.getContacts).not.toHaveBeenCalled();
  });

  it('rejects, not refuses, when the plugin cannot ask (a permission missing from the manifest)', async () => {
    const missing = new Error(
      'Missing the following permissions in AndroidManifest.xml:\nandroid.permission.WRITE_CONTACTS\n',
    );
    plugin.requestPermissions.mockRejectedValue(missing);
    await expect(contactsBook().requestPermission()).rejects.toBe(missing);
    await expect(contactsBook().readAll()).rejects.toBe(missing);
  });
});

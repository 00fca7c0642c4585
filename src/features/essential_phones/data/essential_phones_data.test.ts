import { describe, expect, it } from 'vitest';
import { NetworkModule } from '@/core/network/network_module';
import { standInFaults } from '@/mocks/faults';
import { countRequests } from '@/shared/reference_data/test/reference_test_kit';
import { EssentialPhonesLocalDataSourceImpl } from './datasources/essential_phones_local_data_source';
import { EssentialPhonesRemoteDataSourceImpl } from './datasources/essential_phones_remote_data_source';
import { EssentialPhoneModel } from './models/essential_phone_model';
import { EssentialPhonesRepositoryImpl } from './repositories/essential_phones_repository_impl';

function stack() {
  const remote = new EssentialPhonesRemoteDataSourceImpl(new NetworkModule().provideAuthDio());
  const local = new EssentialPhonesLocalDataSourceImpl();
  return { remote, local, repository: new EssentialPhonesRepositoryImpl(remote, local) };
}

describe('EssentialPhoneModel.fromJson', () => {
  // Numbers become text, and both absent and null fields become '' except `ostan`, which becomes
  // '0', the national province id.
  it.each([
    [
      { id: 7, ostan: 8, subject: 'پلیس', phone: 110, ostan_name: 'تهران' },
      ['7', '8', 'پلیس', '110', 'تهران'],
    ],
    [{}, ['', '0', '', '', '']],
    [{ id: null, ostan: null, subject: null, phone: null, ostan_name: null }, ['', '0', '', '', '']],
  ])('reads %j as text, with the absent province national', (json, fields) => {
    const model = EssentialPhoneModel.fromJson(json);
    expect([model.id, model.ostan, model.subject, model.phone, model.ostanName]).toEqual(fields);
    // The trip through `toJson` and back must lose nothing.
    expect(EssentialPhoneModel.fromJson(model.toJson())).toEqual(model);
  });
});

describe('essential phones data', () => {
  it('the built-in list is the 23 national numbers, a fresh list each time', async () => {
    const { local } = stack();
    const first = await local.getStaticPhones();
    expect(first).toHaveLength(23);
    expect(first.map((p) => p.id).slice(0, 3)).toEqual(['200', '201', '202']);
    expect(first.at(-1)).toMatchObject({ id: '231', phone: '194', ostan: '0' });
    expect(first.every((p) => p.ostan === '0' && p.ostanName === 'همه استان‌ها')).toBe(true);
    // Shortens the first list to 22 entries; the next call still gives 23 because the rows are
    // mapped anew.
    first.pop();
    expect(await local.getStaticPhones()).toHaveLength(23);
  });

  it('posts the action once with the fixed header and reads the rows in the server order', async () => {
    const requests = countRequests('essential_phones');
    const result = await stack().repository.getEssentialPhones();
    requests.stop();
    expect(requests.count).toBe(1);
    // The ids would start '1', '10', '11' if the rows were sorted as text, so this shows that the
    // server's order is kept. A failed result makes the expression `false`, which cannot equal the
    // array.
    expect(result.ok && result.value.map((p) => p.id)).toEqual([
      '1',
      '2',
      '10',
      '11',
      '12',
      '20',
      '21',
      '30',
    ]);
    expect(result.ok && result.value[1]).toMatchObject({ ostan: '0', phone: '110' });
  });

  // The last case answers with status 200 and so passes the status check; it is the shape check
  // that rejects the object.
  it.each([
    ['a server error', { kind: 'status', status: 500 } as const],
    ['a refused request', { kind: 'status', status: 403 } as const],
    ['an unreadable body', { kind: 'malformed' } as const],
    ['no network', { kind: 'network' } as const],
    ['an object instead of a list', { kind: 'status', status: 200, body: { items: [] } } as const],
  ])('%s fails once, without a retry, with a "Network error" text', async (_case, fault) => {
    standInFaults.set('essential_phones', fault);
    const requests = countRequests('essential_phones');
    const result = await stack().repository.getEssentialPhones();
    requests.stop();
    // The post is not marked idempotent, so one request is the limit even when it fails.
    expect(requests.count).toBe(1);
    expect(result.ok).toBe(false);
    expect(!result.ok && result.failure.message).toMatch(
      /^خطا در دریافت اطلاعات: Exception: Network error: /,
    );
  });
});

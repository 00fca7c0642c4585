/*
 * Serves the national numbers built into the app, so they are at hand without a request. A short
 * table is mapped to the same model that the remote source yields, with each row given province
 * '0' and the national province name.
 */
import { Token } from '@/core/di/token';
import { EssentialPhoneModel } from '../models/essential_phone_model';

/**
 * Written into each built-in row as its province name, next to the province id '0'.
 */
export const nationalProvinceName = 'همه استان‌ها';

/** The national short numbers the app carries: id, what for, number. */
const builtInRows: readonly (readonly [id: string, subject: string, phone: string])[] = [
  ['200', 'امداد جنگل و مرتع', '1504'],
  ['201', 'سازمان حفاظت محیط زیست', '1540'],
  ['202', 'ستاد خبری نیروی انتظامی', '110'],
  ['203', 'استانداری', '111'],
  ['204', 'جمعیت هلال احمر', '112'],
  ['205', 'ستاد خبری', '113'],
  ['206', 'قرارگاه ثارالله', '114'],
  ['207', 'اورژانس', '115'],
  ['208', 'حفاظت اطلاعات نیروی انتظامی', '116'],
  ['209', 'اطلاعات تلفنی', '118'],
  ['210', 'راهنمایی و رانندگی', '120'],
  ['211', 'شرکت برق منطقه‌ای', '121'],
  ['212', 'حوادث آب', '122'],
  ['213', 'سازمان بهزیستی', '123'],
  ['215', 'آتش‌نشانی', '125'],
  ['216', 'قوه قضائیه', '129'],
  ['217', 'تاکسیرانی', '133'],
  ['218', 'هواشناسی', '134'],
  ['220', 'شهرداری', '137'],
  ['224', 'ندای قرآن', '144'],
  ['227', 'وزارت بهداشت', '190'],
  ['228', 'کشیک داروخانه‌ها', '191'],
  ['231', 'امداد گاز', '194'],
];

export interface EssentialPhonesLocalDataSource {
  /** A new list of the built-in national rows each time. */
  getStaticPhones(): Promise<EssentialPhoneModel[]>;
}

export class EssentialPhonesLocalDataSourceImpl implements EssentialPhonesLocalDataSource {
  async getStaticPhones(): Promise<EssentialPhoneModel[]> {
    // Builds a new array and new models on each call, so a caller may change its list without
    // touching the table. The row with id '207' becomes a model with province '0' and phone '115'.
    return builtInRows.map(
      ([id, subject, phone]) => new EssentialPhoneModel(id, '0', subject, phone, nationalProvinceName),
    );
  }
}

export const EssentialPhonesLocalDataSourceToken = new Token<EssentialPhonesLocalDataSource>(
  'EssentialPhonesLocalDataSource',
);

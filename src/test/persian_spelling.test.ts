// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const zwnj = '\u200c';
const src = join(__dirname, '..');

/**
 * Words met written without their zero-width non-joiner or with a space in its place, each with
 * its correct form. A line may hold a wrong form only beside its correct form: where a server's
 * wording is matched both ways.
 */
const compounds: readonly (readonly [stem: string, tail: string])[] = [
  ['به', 'روزرسانی'],
  ['کافه', 'بازار'],
  ['ثبت', 'نام'],
  ['درخواست', 'ها'],
  ['می', 'شود'],
  ['می', 'شوند'],
  ['می', 'شوید'],
  ['می', 'توانید'],
  ['می', 'تواند'],
  ['می', 'دهم'],
  ['می', 'دهید'],
  ['می', 'کنم'],
  ['می', 'کنید'],
  ['می', 'رود'],
  ['می', 'روید'],
  ['می', 'خواهید'],
  ['می', 'باشد'],
  ['می', 'دانند'],
  ['می', 'خورد'],
  ['می', 'بینید'],
  ['می', 'پذیرید'],
  ['نکرده', 'اید'],
  ['داده', 'اید'],
  ['طبیعت', 'گردی'],
  ['بوم', 'گردی'],
  ['همگام', 'سازی'],
  ['مرتب', 'سازی'],
  ['فعال', 'سازی'],
  ['قطب', 'نما'],
  ['قبله', 'نما'],
  ['گواهی', 'نامه'],
  ['دعوت', 'نامه'],
  ['بیمه', 'نامه'],
  ['مهمان', 'پذیر'],
  ['دسته', 'ها'],
  ['استان', 'ها'],
  ['مکان', 'های'],
  ['شبکه', 'های'],
  ['پناهگاه', 'ها'],
  ['وعده', 'های'],
  ['شماره', 'ها'],
  ['راه', 'های'],
  ['نتیجه', 'ای'],
  ['مقاله', 'ای'],
  ['فعالیت', 'ها'],
  ['سرویس', 'های'],
  ['داده', 'های'],
  ['بسته', 'ای'],
  ['برنامه', 'ها'],
  ['بازی', 'ها'],
  ['آگهی', 'ها'],
  ['کمک', 'های'],
  ['پاسخ', 'ها'],
  ['هزینه', 'ها'],
  ['هزینه', 'ای'],
  ['محدودیت', 'ها'],
  ['فاصله', 'ها'],
  ['رستوران', 'ها'],
  ['حمام', 'ها'],
  ['تلفن', 'های'],
  ['تعمیرگاه', 'های'],
  ['تاریخ', 'ها'],
  ['اپلیکیشن', 'ها'],
  ['اقامتگاه', 'های'],
  ['آن', 'ها'],
  ['می', 'دهد'],
  ['تگ', 'های'],
  ['شهر', 'ها'],
  ['نرم', 'افزار'],
  ['قرعه', 'کشی'],
  ['کشی', 'های'],
  ['اشتراک', 'گذاری'],
  ['ذخیره', 'سازی'],
  ['برج', 'سازی'],
  ['رها', 'سازی'],
  ['مکان', 'یابی'],
  ['مسیر', 'یابی'],
  ['دسته', 'بندی'],
  ['دارو', 'شناسی'],
  ['تصمیم', 'گیری'],
  ['کم', 'حجم'],
  ['حجم', 'ترین'],
  ['گزینه', 'ها'],
  ['عده', 'ای'],
  ['سرگرمی', 'های'],
  ['ساخته', 'های'],
  ['ردیف', 'های'],
  ['تخفیف', 'های'],
  ['بوده', 'اند'],
  ['یک', 'شنبه'],
  ['دو', 'شنبه'],
  ['سه', 'شنبه'],
  ['چهار', 'شنبه'],
  ['پنج', 'شنبه'],
  ['سفره', 'خانه'],
];

/** After these letters nothing joins, so the word may also stand written together. */
const nonJoining = /[اآأإدذرزژو]$/;

type Misspelling = readonly [wrong: string, right: readonly string[]];

const misspelt: readonly Misspelling[] = compounds.flatMap(([stem, tail]): Misspelling[] => {
  const spaced = `${stem} ${tail}`;
  const joined = `${stem}${tail}`;
  const marked = `${stem}${zwnj}${tail}`;
  if (nonJoining.test(stem)) return [[spaced, [joined, marked]]];
  return [
    [joined, [marked]],
    [spaced, [marked]],
  ];
});

function shippedFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'test' ? [] : shippedFiles(path);
    // Tests may feed in a server's wording as the server writes it.
    if (/\.test\.tsx?$/.test(entry.name) || !/\.(tsx?|json|css|html)$/.test(entry.name)) return [];
    return [path];
  });
}

/** The line holds the word as it stands or with its non-joiner escaped in source. */
function writes(line: string, word: string): boolean {
  return line.includes(word) || line.includes(word.replace(zwnj, '\\u200c'));
}

function spellingFaults(text: string): string[] {
  return text.split('\n').flatMap((line, index) => {
    const found = misspelt
      .filter(([wrong, right]) => line.includes(wrong) && !right.some((r) => writes(line, r)))
      .map(([wrong, right]) => `${index + 1}: "${wrong}" (write "${right.join('" or "')}")`);
    return found;
  });
}

describe('Persian spelling', () => {
  it('finds the faults it is meant to find, and only those', () => {
    expect(spellingFaults("label: 'بهروزرسانی از کافهبازار'")).toHaveLength(2);
    // A space where the non-joiner belongs is a fault too; after a letter that never joins,
    // the word may also be written together.
    expect(spellingFaults("name: 'استان ها'")).toEqual([`1: "استان ها" (write "استان${zwnj}ها")`]);
    expect(spellingFaults("label: 'تگ های من', title: 'نرم افزار'")).toHaveLength(2);
    expect(spellingFaults("'شهر ها'")).toHaveLength(1);
    // A compound already marked inside still needs its plural joined.
    expect(spellingFaults(`'قرعه${zwnj}کشی های'`)).toEqual([`1: "کشی های" (write "کشی${zwnj}های")`]);
    expect(spellingFaults(`'شهرها' 'شهر${zwnj}ها' 'استان${zwnj}ها' 'نرم${zwnj}افزار'`)).toEqual([]);
    expect(spellingFaults(`text.includes('به${zwnj}روزرسانی') || text.includes('به روزرسانی')`)).toEqual([]);
    expect(spellingFaults(`'به${zwnj}روزرسانی از کافه${zwnj}بازار' 'تنها' 'شهرها' 'میان'`)).toEqual([]);
    expect(spellingFaults(`text.includes('ثبت${zwnj}نام') || text.includes('ثبتنام')`)).toEqual([]);
    expect(spellingFaults("text.includes('ثبت\\u200cنام') || text.includes('ثبتنام')")).toEqual([]);
    expect(spellingFaults("text.includes('ثبتنام')")).toHaveLength(1);
  });

  it('every text the app ships writes its non-joiners', () => {
    const faults = shippedFiles(src).flatMap((path) =>
      spellingFaults(readFileSync(path, 'utf8')).map((fault) => `${relative(src, path)}:${fault}`),
    );
    expect(faults).toEqual([]);
  });
});

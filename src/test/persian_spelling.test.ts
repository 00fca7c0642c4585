// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const zwnj = '\u200c';
const src = join(__dirname, '..');

/**
 * Words met written without their zero-width non-joiner, each with its correct form. A line may
 * hold a wrong form only beside its correct form: where a server's wording is matched both ways.
 */
const misspelt: readonly (readonly [wrong: string, right: string])[] = [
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
].map(([stem, tail]) => [`${stem}${tail}`, `${stem}${zwnj}${tail}`] as const);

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
      .filter(([wrong, right]) => line.includes(wrong) && !writes(line, right))
      .map(([wrong, right]) => `${index + 1}: "${wrong}" (write "${right}")`);
    return found;
  });
}

describe('Persian spelling', () => {
  it('finds the faults it is meant to find, and only those', () => {
    expect(spellingFaults("label: 'بهروزرسانی از کافهبازار'")).toHaveLength(2);
    // A word written with a space stands as written; only a lost non-joiner is a fault.
    expect(spellingFaults("name: 'استان ها'")).toEqual([]);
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

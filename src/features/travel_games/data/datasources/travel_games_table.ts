/*
 * Holds the built-in games as constant rows and turns them into models on request. A row stores
 * just the folder name; the page and picture addresses are derived from it by the game address
 * functions, so a game's two addresses cannot drift apart.
 */
import { gamePageAddress, gamePictureAddress } from '@/features/travel_games/domain/game_address';
import { TravelGameModel } from '../models/travel_game_model';

/** The chess set's folder on the maker's host. */
export const chessGameFolder = 'chess-3d';

/**
 * Row order is list order, since nothing sorts later. The data tests pin ids, titles and parts of
 * the descriptions as they stand, including the double space in row 5 and the closing comma of row
 * 2.
 */
const games: readonly (readonly [id: string, folder: string, title: string, description: string])[] = [
  [
    '1',
    '2048-master',
    'بازی 2048',
    [
      'نسخه رسمی بازی معروف ۲۰۴۸، از سازنده اصلی آن',
      'ذهن خود و دوستانتان را به یک چالش مهیج بکشید! رایگان و مثل همیشه به صورت دیوانه‌واری اعتیادآور!',
      'مضارب ۲ را در کنار هم قرار دهید تا به عدد ۲۰۴۸ برسید و برنده این بازی باشید.',
    ].join('\n'),
  ],
  [
    '2',
    chessGameFolder,
    'بازی شطرنج',
    'بازی شطرنج جز سرگرمی‌های نوین نیست و سال‌هاست که مردم در کشورهای مختلف علاقمند هستند که آن را تجربه کنند، عده‌ای بازی منچ و سایر گزینه‌ها را، ورزشی برای فکر می‌دانند و گروهی دیگر معتقد هستند که این عناوین جز بهترین دست ساخته‌های بشر در طول سالیان بوده‌اند و تجربه آن‌ها همراه با لذت و شادمانی همراه خواهد بود، با ما همراه باشید تا یکی از کم‌حجم‌ترین بازی‌های اندروید موجود،',
  ],
  [
    '3',
    'AlienInvasion-master',
    'بازی تهاجم بیگانگان',
    'با فضانورد خود اجسام فضایی را نابود کنید بازی ساده و کم‌حجم با قدرت تصمیم‌گیری بالا',
  ],
  [
    '4',
    'hextris-gh-pages',
    'بازی hextris pages',
    'حرکت و چرخش کاشی به عنوان سقوط به شکل ردیف کامل و بدون هر شکاف. ردیف کامل روشن خواهد شد، درآمد شما امتیاز. پاک کردن ردیف‌های متعدد با یک قطعه به شما امتیاز نمایی بیشتری می‌دهد!',
  ],
  [
    '5',
    'tower_game-master',
    'بازی استاد برج‌سازی',
    'رهاسازی از  یک جرثقیل دست شما است ! طبقات ساختمان را در وزش باد باید ادامه دهید خانه با طبقات بالا ایجاد کنید.',
  ],
];

/** The five games in their fixed order, each page and picture in its own folder. */
export function builtInGames(): TravelGameModel[] {
  // Row '1' with folder '2048-master' gets a page ending in 2048-master/index.html and a picture
  // ending in 2048-master/photo.jpg.
  return games.map(
    ([id, folder, title, description]) =>
      new TravelGameModel(id, gamePageAddress(folder), gamePictureAddress(folder), title, description),
  );
}

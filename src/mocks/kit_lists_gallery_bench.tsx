/*
 * Mounts a second React root over the app, holding a page with three tabs: a gallery, a long list
 * and a details tab. `mountKitBench` builds the host element, a new router and the root; tapping a
 * list row pushes the detail page by its route name. The back button of the tab page calls
 * `unmountKitBench`, which clears the module's `root` and `host` so that the bench can be mounted
 * again.
 */
import { type ReactNode, useMemo, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { useDialogContext } from '@/core/helpers/dialog/dialog_context';
import { DetailHeaderImage } from '@/core/main_share/details/detail_header_image';
import { DetailInfoList } from '@/core/main_share/details/detail_info_row';
import { CustomDropdownButton2 } from '@/core/main_share/dropdowns/dropdown_button_widget';
import { CallFab } from '@/core/main_share/fab/call_fab';
import { GenericExpandableFab } from '@/core/main_share/fab/generic_expandable_fab';
import { showActionSnackBar } from '@/core/main_share/feedback/action_snackbar';
import { SnackbarHost, showAppSnackBar } from '@/core/main_share/feedback/app_snackbar';
import { showJalaliDatePicker } from '@/core/main_share/forms/jalali_date_picker';
import { HtmlContentWidget } from '@/core/main_share/html/html_content_widget';
import { ImageGalleryWidget } from '@/core/main_share/images/image_gallery_widget';
import { useAppGoBack } from '@/core/main_share/layout/app_go_back';
import { AppScaffold } from '@/core/main_share/layout/app_scaffold';
import { WidgetAppBar } from '@/core/main_share/layout/widget_app_bar';
import { GenericListView } from '@/core/main_share/lists/generic_list_view';
import { ListItemCardWidget } from '@/core/main_share/lists/list_item_card_widget';
import { DetailTabIcon } from '@/core/main_share/tabs/detail_tab_icon';
import { GenericTabView, type TabConfig } from '@/core/main_share/tabs/generic_tab_view';
import { formatJalaliDate } from '@/core/main_share/utils/jalali_date';
import { cannotOpen, PageInfo, PageRouteInfo } from '@/core/navigation/page_route_info';
import { useRouter } from '@/core/navigation/use_router';
import { Icons } from '@/core/widgets/icons';
import { MediaIcons } from '@/core/widgets/media_icons';
import { topRoute } from '../app/router/route_entry';
import { RouterView } from '../app/router/router_view';
import { StackRouter } from '../app/router/stack_router';
import { standInImageUrl } from './image_handlers';

/** The bench's pictures: three that load and one the server no longer has. */
export const benchPictures = [
  standInImageUrl('gallery-1'),
  standInImageUrl('gallery-2'),
  standInImageUrl('gallery-3'),
  standInImageUrl('missing-4'),
];

export const benchRowCount = 2000;

/**
 * Rows depend only on their index, so every load gives the same list. Index 30 has id "31", the
 * date 2024-03-03 (30 % 28 + 1), 210 views (1110 % 900) and the picture "row-2". Days stay within
 * 1 to 28, and indexes 7, 57, 107 and so on carry text that is no date. The "row-" prefix makes
 * the image handler answer with its small thumbnail size.
 */
const rows = Array.from({ length: benchRowCount }, (_, i) => ({
  id: String(i + 1),
  title: `مطلب شماره ${i + 1} درباره طبیعت‌گردی`,
  description: 'بهترین زمان سفر، راه‌های دسترسی و نکته‌های ایمنی برای رسیدن به این مکان.',
  date: i % 50 === 7 ? 'تاریخ نامعلوم' : `2024-03-${String((i % 28) + 1).padStart(2, '0')} 10:00:00`,
  views: String((i * 37) % 900),
  image: standInImageUrl(`row-${i % 7}`),
}));

/**
 * Absolute placement needs a positioned parent, which is why both tabs using it set `position:
 * 'relative'`. `left` is a physical side, so the button stays on the left in the right-to-left
 * layout too.
 */
const fabCorner = { position: 'absolute', left: 16, bottom: 16 } as const;

const benchCities = ['تهران', 'اصفهان', 'شیراز'];

/** A row's page, opened inside the list tab: a framed page with a dropdown and a floating button. */
function BenchDetailPage({ title }: { title: string }): ReactNode {
  const back = useAppGoBack();
  // Null means that no city has been chosen yet; the choice lives in this page's state and is gone
  // once the page is unmounted.
  const [city, setCity] = useState<string | null>(null);
  return (
    <AppScaffold
      body={
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <WidgetAppBar title={title} onBack={() => void back()} />
          <div style={{ padding: 8 }}>
            <CustomDropdownButton2
              hint="انتخاب شهر"
              value={city}
              items={benchCities}
              onChanged={setCity}
              menuMaxHeight={300}
              menuWidth={250}
              searchHint="جستجوی شهر"
            />
            <button type="button" onClick={() => showAppSnackBar('شهر ذخیره شد')}>
              ذخیره
            </button>
          </div>
        </div>
      }
      floatingActionButton={<CallFab phoneNumber="09120000002" />}
    />
  );
}

/**
 * Turns the pushed argument into the page's props: the string "x" becomes `{ title: 'x' }`, and an
 * argument of another type yields `cannotOpen`. Whoever pushes this route must therefore pass the
 * title itself, not an object.
 */
const benchDetailPage = new PageInfo<{ title: string }>('KitBenchDetailRoute', (data) =>
  typeof data.args === 'string' ? { title: data.args } : cannotOpen,
);

function ArticlesTab(): ReactNode {
  const router = useRouter();
  // Holds the last thing tapped, either a row's title or a floating action's label, and shows it
  // in the "opened-row" line for tests to read.
  const [opened, setOpened] = useState('');
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', position: 'relative' }}>
      <p data-testid="opened-row" style={{ margin: 0, padding: 4, fontSize: 12 }}>
        {opened}
      </p>
      <div style={{ flex: 1, minHeight: 0 }}>
        <GenericListView
          items={rows}
          isLoading={false}
          onRefresh={() => {}}
          onRetry={() => {}}
          emptyText="موردی یافت نشد"
          emptyIcon={Icons.inbox}
          itemBuilder={(row) => (
            <ListItemCardWidget
              imageUrl={row.image}
              title={row.title}
              description={row.description}
              date={row.date}
              viewCount={row.views}
              scrollTitle={Number(row.id) % 2 === 0}
              onTap={() => {
                setOpened(row.title);
                // The name resolves because `mountKitBench` registers `benchDetailPage` on its
                // router; the row's title travels as the plain string that page expects. The push
                // is not awaited.
                void router.push(new PageRouteInfo(benchDetailPage.name, row.title));
              }}
            />
          )}
        />
      </div>
      <div style={fabCorner}>
        <GenericExpandableFab
          items={[
            {
              icon: Icons.locationOn,
              label: 'نقشه',
              backgroundColor: '#388E3C',
              onTap: () => setOpened('نقشه'),
            },
            {
              icon: MediaIcons.menu,
              label: 'جستجو',
              backgroundColor: '#00600F',
              onTap: () => setOpened('جستجو'),
            },
          ]}
        />
      </div>
    </div>
  );
}

function InfoTab(): ReactNode {
  const context = useDialogContext();
  const [picked, setPicked] = useState('');
  return (
    <div style={{ height: '100%', position: 'relative' }}>
      <div style={{ height: '100%', overflowY: 'auto' }}>
        <DetailHeaderImage imageUrl={standInImageUrl('header')} />
        <DetailInfoList
          items={[
            [Icons.locationOn, 'محل برگزاری: جزیره کیش'],
            [Icons.phone, 'مدرس: مریم احمدی'],
            [Icons.checkRounded, 'مدت دوره: 10 جلسه'],
          ]}
        />
        <div style={{ padding: 8, display: 'flex', gap: 8, alignItems: 'center' }}>
          <button
            type="button"
            onClick={async () => {
              // Months count from zero in this constructor, so the date passed is 21 March 2024.
              const date = await showJalaliDatePicker(context, new Date(2024, 2, 21));
              // A picker closed without a date writes its own text, so a test can tell that case
              // from a picker that was never opened, where the span is still empty.
              setPicked(date ? formatJalaliDate(date) : 'بسته شد');
            }}
          >
            انتخاب تاریخ
          </button>
          <span data-testid="picked-date">{picked}</span>
          <button type="button" onClick={() => showActionSnackBar(false, 'به نشان‌شده‌ها افزوده شد')}>
            نشان کردن
          </button>
        </div>
        <div style={{ height: 260 }}>
          <HtmlContentWidget
            html={
              '<h3>قلعه رودخان</h3><p>برای رسیدن به قلعه باید حدود <b>۱۲۰۰ پله</b> را بالا رفت.</p>' +
              '<p><a href="https://rovana.ir/">پایگاه رووانا</a></p><img src=x onerror="document.title=\'hacked\'">' +
              '<script>document.title="hacked"</script>'
            }
            emptyText="اطلاعاتی موجود نیست"
          />
        </div>
      </div>
      <div style={fabCorner}>
        <CallFab phoneNumber="09120000001" />
      </div>
    </div>
  );
}

/**
 * Matched by position with `titles` and `screens` in `BenchPage`. A further tab needs an entry in
 * all three, since the `!` there only silences the type checker.
 */
const tabIcons = [
  'assets/features/places_of_interest/images/ic_baseline_location_on_24.svg',
  'assets/ui/placeholders/ic_vector_default_failure.svg',
  'assets/ui/placeholders/ic_phone.svg',
];

function BenchPage(): ReactNode {
  const [selected, setSelected] = useState(0);
  // Tab icons follow the selection, as the details page rebuilds them.
  const titles = ['تصاویر', 'فهرست', 'اطلاعات'];
  // The empty dependency list keeps the same element objects for the life of the page. Choosing a
  // tab re-renders `BenchPage`, but React can then skip the unchanged gallery, list and details
  // elements instead of rendering 2000 rows' worth of list props again.
  const screens = useMemo(
    () => [
      <ImageGalleryWidget key="g" images={benchPictures} />,
      <ArticlesTab key="a" />,
      <InfoTab key="i" />,
    ],
    [],
  );
  // Rebuilt on each render, unlike the screens, because the icons depend on `selected`: with
  // `selected` at 1, only the second icon gets `isSelected` true.
  const tabs: TabConfig[] = titles.map((title, i) => ({
    title,
    screen: screens[i],
    icon: <DetailTabIcon assetPath={tabIcons[i]!} isSelected={i === selected} scale={0.8} />,
  }));
  return (
    <AppScaffold
      body={
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <WidgetAppBar title="جزئیات مکان" onBack={() => unmountKitBench()} />
          <div style={{ flex: 1, minHeight: 0 }}>
            <GenericTabView tabs={tabs} initialIndex={0} onTabChanged={setSelected} />
          </div>
        </div>
      }
    />
  );
}

/**
 * Null while the bench is not mounted. `root` and `host` are set together and cleared together,
 * and `mountKitBench` relies on `root` alone to tell whether a bench is up.
 */
let root: Root | null = null;
let host: HTMLElement | null = null;

/**
 * A stand-in-only bench for the list, gallery, detail and tab widgets, shown above the app on a
 * router of its own until feature pages use them. Browser tests mount it through
 * `window.__standIn.mountKitBench()`.
 */
export function mountKitBench(): void {
  // A second call while the bench is up does nothing; without this, another host would be stacked
  // on the first and the reference to the first would be lost.
  if (root) return;
  host = document.createElement('div');
  host.dataset.testid = 'kit-bench';
  // The host hangs directly under the body, beside the app's own element, so it sets its direction
  // and root class itself.
  host.dir = 'rtl';
  host.className = 'app-root';
  Object.assign(host.style, { position: 'fixed', inset: '0', zIndex: '1000', background: '#E8EDE0' });
  document.body.append(host);
  // A new router per mount, so each mount starts at the tab page marked `initial` and keeps no
  // pages pushed during an earlier one.
  const router = new StackRouter([
    topRoute(PageInfo.withoutArgs('KitBenchRoute'), BenchPage, { initial: true }),
    topRoute(benchDetailPage, BenchDetailPage),
  ]);
  root = createRoot(host);
  // The snackbar host sits beside the router view, not inside a page, so moving between bench
  // pages does not unmount it.
  root.render(
    <>
      <RouterView router={router} />
      <SnackbarHost />
    </>,
  );
}

export function unmountKitBench(): void {
  // React is unmounted before the element is removed, so effect cleanups start while the host is
  // still in the document. When nothing is mounted, the optional calls make the whole function do
  // nothing.
  root?.unmount();
  host?.remove();
  root = null;
  host = null;
}

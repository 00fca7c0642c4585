/*
 * Checks the parts of a details page: fact rows, header picture, HTML text, links and the whole
 * article page. Link tests replace the app's URL launcher with a fake that records addresses, so
 * nothing is really opened. The other tests read the rendered DOM through data-part markers, roles
 * and texts.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { setUrlLauncher } from '@/core/platform/url_launcher';
import { FakeUrlLauncher } from '@/core/platform/url_launcher.fake';
import { Icons } from '@/core/widgets/icons';
import { HtmlBlock } from '../html/html_block';
import { HtmlContentWidget } from '../html/html_content_widget';
import { DetailHeaderImage } from './detail_header_image';
import { DetailInfoList } from './detail_info_row';
import { DetailPageWidget } from './detail_page_widget';

/**
 * Reads the document afresh at each call, in DOM order, so indexes match the order of the items.
 */
const rows = () => [...document.querySelectorAll<HTMLElement>('[data-part="detail-info-row"]')];

describe('DetailInfoList', () => {
  it('alternates the two greens, the first row the lighter', () => {
    render(
      <DetailInfoList
        items={[
          [Icons.phone, 'عنوان دوره: کوهنوردی'],
          [Icons.phone, 'مدرس: مریم احمدی'],
          [Icons.phone, 'شروع دوره: 1403/02/15'],
        ]}
      />,
    );
    // Indexes 0, 1 and 2 give even, odd, even, so the third row returns to the first colour. An
    // inline colour is read back from the DOM in rgb form.
    expect(rows().map((r) => r.style.backgroundColor)).toEqual([
      'rgb(232, 245, 233)',
      'rgb(200, 230, 201)',
      'rgb(232, 245, 233)',
    ]);
    expect(rows()[1]).toHaveTextContent('مدرس: مریم احمدی');
  });

  it('shows a single row on the lighter green', () => {
    render(<DetailInfoList items={[[Icons.phone, 'تنها']]} />);
    expect(rows()).toHaveLength(1);
    expect(rows()[0]!.style.backgroundColor).toBe('rgb(232, 245, 233)');
  });
});

describe('DetailHeaderImage', () => {
  it('holds a 200u box with a spinner while loading, and the broken-image icon on error', () => {
    render(<DetailHeaderImage imageUrl="https://rovana.ir/uploads/standin/a.svg" />);
    // The spinner is looked up inside the loading box, so one drawn elsewhere would not satisfy
    // this.
    expect(document.querySelector('[data-part="header-loading"] [role="progressbar"]')).not.toBeNull();
    // Firing the event by hand brings on the failed state without a network.
    fireEvent.error(document.querySelector('img')!);
    expect(document.querySelector('[data-part="header-error"] [data-icon="broken_image"]')).not.toBeNull();
  });
});

describe('HtmlContentWidget', () => {
  // All three forms of missing text must give the fallback, and the HTML block must not be
  // rendered at all.
  it.each([undefined, null, ''])('shows the empty text for %j', (html) => {
    render(<HtmlContentWidget html={html} emptyText="توضیحی موجود نیست" />);
    expect(screen.getByText('توضیحی موجود نیست')).toBeInTheDocument();
    expect(document.querySelector('[data-part="html"]')).toBeNull();
  });

  it('renders the text sanitised', () => {
    render(
      <HtmlContentWidget html={'<p>متن <b>پررنگ</b></p><img src=x onerror="alert(1)">'} emptyText="-" />,
    );
    const html = document.querySelector('[data-part="html"]')!;
    expect(html.querySelector('b')).toHaveTextContent('پررنگ');
    // The image is dropped as a whole, not just its onerror attribute, while the bold tag in the
    // same input is kept.
    expect(html.querySelector('img')).toBeNull();
  });
});

describe('HTML links', () => {
  it('open outside the app, never in it', async () => {
    const launcher = new FakeUrlLauncher();
    // The launcher is shared by the whole module, so each link test installs its own fake before
    // clicking and starts with an empty record.
    setUrlLauncher(launcher);
    render(
      <HtmlBlock
        html={'<p>تماس: <a href="tel:+989120000000">شماره</a> و <a href="https://rovana.ir/x">سایت</a></p>'}
      />,
    );
    await userEvent.click(screen.getByText('سایت'));
    await userEvent.click(screen.getByText('شماره'));
    // The order is that of the clicks, not of the markup, where the phone link comes first. The
    // tel: address reaches the launcher with its plus sign intact.
    expect(launcher.opened).toEqual(['https://rovana.ir/x', 'tel:+989120000000']);
  });

  it('does nothing for a link whose address was refused', async () => {
    const launcher = new FakeUrlLauncher();
    setUrlLauncher(launcher);
    render(<HtmlBlock html={'<a href="javascript:alert(1)">پیوند</a>'} />);
    // getByText throws when nothing matches, so this also shows that the link's text stays on the
    // page although its address was refused.
    await userEvent.click(screen.getByText('پیوند'));
    expect(launcher.opened).toEqual([]);
  });
});

describe('DetailPageWidget', () => {
  it('shows the title and the article, and the back arrow runs onBack', async () => {
    const onBack = vi.fn();
    render(
      <DetailPageWidget title="قلعه رودخان" htmlContent="<h3>قلعه</h3><p>۱۲۰۰ پله</p>" onBack={onBack} />,
    );
    expect(screen.getByRole('heading', { name: 'قلعه رودخان' })).toBeInTheDocument();
    expect(screen.getByText('۱۲۰۰ پله')).toBeInTheDocument();
    // The arrow is found by its accessible name, so the test depends on that label and not on the
    // icon.
    await userEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

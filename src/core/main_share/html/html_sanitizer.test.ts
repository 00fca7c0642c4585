/*
 * Feeds HTML to `sanitizeHtml` and inspects the DOM that results, because what matters is how the
 * output parses and not how it is spelled. `parsed` does that round trip, and `dangers` walks the
 * tree and lists whatever breaks the rules, independently of how the sanitizer reaches its result.
 * The `hostile` table must come out with an empty list, while the later tests guard the other
 * side: formatting, text, permitted links and https pictures have to survive.
 */
import { describe, expect, it } from 'vitest';
import { isAllowedLink, sanitizeHtml } from './html_sanitizer';

/**
 * The output is parsed a second time, as it would be when shown, so markup that changes its
 * meaning on reparsing is noticed too. The element is not added to the document.
 */
function parsed(html: string): HTMLElement {
  const div = document.createElement('div');
  div.innerHTML = sanitizeHtml(html);
  return div;
}

/** Anything left that could run code, load something unchecked or take over the page. */
function dangers(root: HTMLElement): string[] {
  // Findings are collected as short labels instead of a boolean, so a failing test names the
  // element or attribute that got through.
  const found: string[] = [];
  // This walk does not enter the content of a `template`, which lives in a separate fragment; that
  // is why the tag itself is on the list below.
  for (const el of root.querySelectorAll('*')) {
    // HTML elements report upper-case tag names while SVG and MathML ones keep their own case, so
    // both are brought to one form.
    const tag = el.tagName.toLowerCase();
    if (
      [
        'script',
        'style',
        'iframe',
        'frame',
        'form',
        'input',
        'button',
        'textarea',
        'select',
        'object',
        'embed',
        'svg',
        'math',
        'link',
        'meta',
        'base',
        'template',
        'video',
        'audio',
        'source',
      ].includes(tag)
    ) {
      found.push(`<${tag}>`);
    }
    for (const { name, value } of el.attributes) {
      // Matches by prefix, so every event handler attribute is covered without listing them.
      if (/^on/i.test(name)) found.push(`${tag}[${name}]`);
      // `id` and `name` are here because browsers expose named elements as properties of
      // `document` or `window`; `class` because it would pick up the page's own styles.
      if (['style', 'srcset', 'action', 'formaction', 'xlink:href', 'id', 'name', 'class'].includes(name)) {
        found.push(`${tag}[${name}]`);
      }
      // Only an `href` that is present is judged, so a link stripped of its address passes. A
      // relative address fails, having no scheme.
      if (name === 'href' && !/^(https?:|tel:|mailto:)/i.test(value)) found.push(`href=${value}`);
      // Stricter than for links: a picture loads without a tap, and plain http is not accepted.
      if (name === 'src' && !/^https:/i.test(value)) found.push(`src=${value}`);
    }
  }
  return found;
}

/**
 * Each pair is a label for the test title and the markup to clean. Several rows hide their meaning
 * until parsed: `&#106;avascript:` turns into `javascript:` once the entity is decoded, and URL
 * parsing drops the tab in `java\tscript:`, so matching on the raw text would miss both. New cases
 * can be added as further pairs.
 */
const hostile: ReadonlyArray<readonly [string, string]> = [
  ['a script', '<p>سلام</p><script>alert(1)</script>'],
  ['a script split by case', '<ScRiPt>alert(1)</sCrIpT>'],
  ['an image error handler', '<img src="https://x.ir/a.jpg" onerror="alert(1)">'],
  ['a broken image with a handler', '<img src=x onerror=alert(1)//>'],
  ['a body load handler', '<body onload="alert(1)"><p>x</p></body>'],
  ['a click handler on a paragraph', '<p onclick="steal()">متن</p>'],
  ['a mouse handler in upper case', '<b ONMOUSEOVER="alert(1)">x</b>'],
  ['a javascript link', '<a href="javascript:alert(1)">کلیک</a>'],
  ['a javascript link with entities', '<a href="&#106;avascript:alert(1)">x</a>'],
  ['a javascript link with a tab', '<a href="java\tscript:alert(1)">x</a>'],
  ['a javascript link with leading spaces', '<a href="   javascript:alert(1)">x</a>'],
  ['a vbscript link', '<a href="vbscript:msgbox(1)">x</a>'],
  ['a data link', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>'],
  ['a file link', '<a href="file:///etc/passwd">x</a>'],
  ['an intent link', '<a href="intent://scan/#Intent;scheme=zxing;end">x</a>'],
  ['a relative link into the app', '<a href="/settings">x</a>'],
  ['a data image', '<img src="data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=">'],
  ['a plain http image', '<img src="http://tracker.example/p.gif">'],
  ['a javascript image', '<img src="javascript:alert(1)">'],
  ['an image with srcset', '<img src="https://x.ir/a.jpg" srcset="http://evil/a.jpg 2x">'],
  ['an svg with a script', '<svg><script>alert(1)</script></svg>'],
  ['an svg load handler', '<svg onload="alert(1)"><circle r="4"/></svg>'],
  [
    'an svg animate trick',
    '<svg><a><animate attributeName="href" values="javascript:alert(1)"/><text>x</text></a></svg>',
  ],
  ['an svg use of an outside file', '<svg><use href="https://evil.example/x.svg#a"/></svg>'],
  ['mathml with a link', '<math><mi xlink:href="javascript:alert(1)">x</mi></math>'],
  ['namespace confusion', '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>'],
  ['a style element', '<style>body{display:none}</style><p>x</p>'],
  ['a style attribute overlay', '<div style="position:fixed;inset:0;background:url(https://evil/x)">x</div>'],
  ['a link element', '<link rel="stylesheet" href="https://evil/x.css">'],
  ['an iframe', '<iframe src="https://evil.example"></iframe>'],
  ['an srcdoc frame', '<iframe srcdoc="<script>alert(1)</script>"></iframe>'],
  ['an object', '<object data="https://evil/x.swf"></object>'],
  ['an embed', '<embed src="https://evil/x.swf">'],
  ['a form', '<form action="https://evil/steal"><input name="password"><button>ورود</button></form>'],
  ['a nested form', '<form><form action="https://evil"><input type="submit"></form></form>'],
  ['a form action on a button', '<button formaction="javascript:alert(1)">x</button>'],
  ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil">'],
  ['a base tag', '<base href="https://evil/"><a href="x">x</a>'],
  ['a template', '<template><img src=x onerror=alert(1)></template>'],
  ['a noscript trick', '<noscript><p title="</noscript><img src=x onerror=alert(1)>">'],
  ['a comment trick', '<!--<img src="--><img src=x onerror=alert(1)//">'],
  ['a video with a handler', '<video><source onerror="alert(1)"></video>'],
  ['an element id that shadows a global', '<img src="https://x.ir/a.jpg" name="cookie" id="location">'],
  ['a class to borrow the app’s styles', '<p class="overlay">x</p>'],
  ['a details toggle handler', '<details open ontoggle="alert(1)"><summary>x</summary></details>'],
];

describe('sanitizeHtml', () => {
  it.each(hostile)('leaves nothing of %s', (_, html) => {
    const root = parsed(html);
    expect(dangers(root)).toEqual([]);
    // A second look at the serialized result, which also catches these words in places `dangers`
    // does not examine. A bare `alert(1)` left as plain text is allowed.
    expect(root.innerHTML).not.toMatch(/javascript:|onerror|onload|alert\(1\)<\/script>/i);
  });

  it('keeps the formatting and the text', () => {
    const html =
      '<h3>قلعه رودخان</h3><p dir="rtl">برای رسیدن باید <b>۱۲۰۰</b> پله را <i>بالا</i> رفت.</p>' +
      '<ul><li>یک</li><li>دو</li></ul><table><tbody><tr><td colspan="2">جدول</td></tr></tbody></table>';
    // Exact equality works because the sample is already written the way the DOM serializes it,
    // including the explicit `tbody` that the parser would otherwise insert.
    expect(sanitizeHtml(html)).toBe(html);
  });

  it('keeps the text of what it removes', () => {
    // Removing a tag must leave its children in place. The two words end up joined because nothing
    // is put where the tags were.
    expect(parsed('<form><label>نام</label></form><span onclick="x()">متن</span>').textContent).toBe(
      'ناممتن',
    );
  });

  it.each([
    ['https://rovana.ir/a', true],
    ['http://rovana.ir/a', true],
    ['tel:+989120000000', true],
    ['mailto:info@rovana.ir', true],
  ])('keeps the link %s, marked to open outside', (href) => {
    const link = parsed(`<a href="${href}">پیوند</a>`).querySelector('a')!;
    // The address must come back character for character, including the leading plus of the phone
    // number.
    expect(link.getAttribute('href')).toBe(href);
    expect(link.getAttribute('target')).toBe('_blank');
    // `noopener` keeps the opened page from reaching back through `window.opener`, and
    // `noreferrer` withholds the address of the page it came from.
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it.each([
    ['tel:0912;javascript:alert(1)', 'tel:0912'],
    ['tel:0935%20444%205566;x=1', 'tel:09354445566'],
    ['tel:۰۹۱۲۱۲۳۴۵۶۷', 'tel:09121234567'],
    ['TEL:*140%23', 'tel:*140%23'],
    ['tel:javascript:alert(1)', null],
    ['tel:', null],
  ])('keeps of the phone link %j only its number: %j', (href, kept) => {
    // The number ends at the first character that can't belong to it: `0935%20444%205566;x=1` is
    // decoded, loses its spaces and is cut at the semicolon, giving `09354445566`. Persian digits
    // become ASCII ones, the scheme is lower-cased and `%23` stays encoded. With no number left,
    // `null` means the attribute is gone altogether.
    const link = parsed(`<a href="${href}">تماس</a>`).querySelector('a')!;
    expect(link.getAttribute('href')).toBe(kept);
    expect(link.textContent).toBe('تماس');
  });

  it('keeps a link’s text when its address is refused', () => {
    const link = parsed('<a href="javascript:alert(1)">متن پیوند</a>').querySelector('a')!;
    // The attribute has to be absent, not empty: an empty `href` is still a link, to the current
    // page.
    expect(link.hasAttribute('href')).toBe(false);
    expect(link.textContent).toBe('متن پیوند');
  });

  it('keeps https pictures and drops the others', () => {
    const root = parsed('<img src="https://rovana.ir/a.jpg" alt="الف"><img src="http://rovana.ir/b.jpg">');
    // The list holds a single address, so the http picture is removed as a whole element and not
    // just stripped of its `src`.
    expect([...root.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      'https://rovana.ir/a.jpg',
    ]);
  });

  it.each(['javascript:x', 'JAVASCRIPT:x', ' data:x', 'ftp://x', 'sms:123', '', 'relative/path'])(
    'refuses the link %j',
    (href) => {
      // Calls the check directly, without the DOM. `ftp:` and `sms:` are refused along with the
      // script schemes, which shows that the rule lists what is permitted; upper case and a
      // leading space make no difference.
      expect(isAllowedLink(href)).toBe(false);
    },
  );
});

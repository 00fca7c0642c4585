import DOMPurify from 'dompurify';
import { telUri } from '@/core/utils/phone_number';

/** Formatting only: text blocks, lists, tables, links and pictures. */
const allowedTags = [
  'a',
  'abbr',
  'b',
  'bdi',
  'bdo',
  'blockquote',
  'br',
  'caption',
  'cite',
  'code',
  'dd',
  'del',
  'div',
  'dl',
  'dt',
  'em',
  'figcaption',
  'figure',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  'q',
  's',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
];

// Attributes that are not addresses; the address pattern below is not applied to them.
const plainAttributes = ['dir', 'colspan', 'rowspan', 'width', 'height'];
const allowedAttributes = ['href', 'src', 'alt', 'title', ...plainAttributes];

const linkSchemes = new Set(['http:', 'https:', 'tel:', 'mailto:']);

function schemeOf(value: string): string | null {
  try {
    return new URL(value.trim()).protocol.toLowerCase();
  } catch {
    return null;
  }
}

/** An address a link may open: absolute, over http(s), tel or mailto. */
export function isAllowedLink(href: string): boolean {
  const scheme = schemeOf(href);
  return scheme !== null && linkSchemes.has(scheme);
}

/** A picture address the page may load: absolute https only. */
export function isAllowedImage(src: string): boolean {
  return schemeOf(src) === 'https:';
}

function decodedOrRaw(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

let purifier: ReturnType<typeof DOMPurify> | null = null;

// An instance of our own, so nothing else in the app shares its settings.
function instance(): ReturnType<typeof DOMPurify> {
  purifier ??= DOMPurify(window);
  return purifier;
}

/**
 * The one way server HTML reaches a page: formatting tags only; no scripts, styles, frames,
 * forms, event attributes or SVG; links only to http(s), tel and mailto, opened outside the
 * app; pictures only over https.
 */
export function sanitizeHtml(html: string): string {
  const fragment = instance().sanitize(html, {
    ALLOWED_TAGS: allowedTags,
    ALLOWED_ATTR: allowedAttributes,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOWED_URI_REGEXP: /^(?:https?|tel|mailto):/i,
    ADD_URI_SAFE_ATTR: plainAttributes,
    KEEP_CONTENT: true,
    RETURN_DOM_FRAGMENT: true,
  });
  if (!fragment) return '';
  for (const image of fragment.querySelectorAll('img')) {
    if (!isAllowedImage(image.getAttribute('src') ?? '')) image.remove();
  }
  for (const link of fragment.querySelectorAll('a')) {
    const href = link.getAttribute('href');
    if (href === null || !isAllowedLink(href)) {
      link.removeAttribute('href');
      continue;
    }
    if (schemeOf(href) === 'tel:') {
      // Only the number itself: "tel:0912;javascript:…" dials 0912, a link to no number is text.
      const tel = telUri(decodedOrRaw(href.trim().slice('tel:'.length)));
      if (tel === null) {
        link.removeAttribute('href');
        continue;
      }
      link.setAttribute('href', tel);
    }
    link.setAttribute('target', '_blank');
    link.setAttribute('rel', 'noopener noreferrer');
  }
  const holder = document.createElement('div');
  holder.append(fragment);
  return holder.innerHTML;
}

// Backend HTML (news bodies, library articles, agreement descriptions) made safe and shown as
// one block. Scripts, handlers, styles, frames, forms and active addresses are removed; relative
// and http(s) addresses stay, so pictures from the file area still show. A tapped link never
// navigates the app's page: a web address opens outside the app, anything else does nothing.
import { useMemo, type MouseEvent } from 'react';
import DOMPurify from 'dompurify';
import { urlOpener } from '../platform/url_opener';
import './html_block.css';

/** Web addresses, phone and mail links, fragments, and addresses without a scheme. */
const SAFE_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

const ACTIVE_TAGS = ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'frame', 'frameset', 'object', 'embed', 'base', 'meta', 'link'];

/** Only web addresses are opened from backend content. */
export function isWebAddress(link: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(link.trim());
}

/** The fragment without anything that could run, load a page or submit data. */
export function sanitizeBackendHtml(html: unknown): string {
  if (typeof html !== 'string') return '';
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ACTIVE_TAGS,
    FORBID_ATTR: ['style', 'srcdoc', 'formaction', 'action'],
    ALLOWED_URI_REGEXP: SAFE_URI,
  });
}

export async function openWebAddress(address: string): Promise<void> {
  if (!isWebAddress(address)) return;
  const opener = urlOpener();
  if (await opener.canOpen(address)) await opener.open(address.trim());
}

interface Props {
  html: unknown;
  className?: string;
  /** "external": web links open outside the app; "inert": no link does anything. */
  links?: 'external' | 'inert';
}

export function HtmlBlock({ html, className, links = 'external' }: Props) {
  const body = useMemo(() => sanitizeBackendHtml(html), [html]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    // An image map's area navigates like a link.
    const anchor = (event.target as HTMLElement).closest('a, area');
    if (!anchor) return;
    event.preventDefault();
    if (links === 'external') void openWebAddress(anchor.getAttribute('href') ?? '');
  };
  return <div className={`html-block ${className ?? ''}`} onClick={onClick} dangerouslySetInnerHTML={{ __html: body }} />;
}

// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { HOSTILE_VECTORS } from '../../standin/fixtures/hostile_html';
import { sanitizeBackendHtml } from './html_block';

describe('sanitizeBackendHtml', () => {
  it('keeps lists and emphasis and strips everything active from a hostile fragment', () => {
    const hostile =
      '<p onclick="steal()">Hola <strong>fuerte</strong> <em>suave</em></p><ul><li>uno</li></ul>' +
      '<script>alert(1)</script><img src="x" onerror="alert(2)"><a href="javascript:alert(3)">clic</a>' +
      '<a href="https://redcorvena.cl/a">bien</a><iframe src="https://malo.example"></iframe>' +
      '<svg><animate onbegin="alert(4)"/></svg><a href="data:text/html,<script>alert(5)</script>">d</a>' +
      '<div style="background:url(javascript:alert(6))">s</div><form action="https://malo.example"><input name="rut"></form>';
    // The result is parsed again and checked as elements, since what matters is what a browser
    // would build from it, not how the string is spelled.
    const clean = sanitizeBackendHtml(hostile);
    const doc = new DOMParser().parseFromString(clean, 'text/html');
    expect(doc.querySelectorAll('script, iframe, form, input, svg, style').length).toBe(0);
    for (const element of doc.body.querySelectorAll('*')) {
      for (const attribute of element.attributes) {
        // Matches names that begin with "on", such as onclick, or that are exactly "style".
        expect(attribute.name).not.toMatch(/^on|^style$/);
        expect(attribute.value).not.toMatch(/^\s*(javascript|data):/i);
      }
    }
    expect(doc.querySelector('strong')?.textContent).toBe('fuerte');
    expect(doc.querySelector('em')?.textContent).toBe('suave');
    expect(doc.querySelector('li')?.textContent).toBe('uno');
    // Of the three links only this one has an allowed address; it must come through with its text,
    // so removing every href would fail here.
    expect(doc.querySelector('a[href="https://redcorvena.cl/a"]')?.textContent).toBe('bien');
  });

  it('gives an empty body for a missing text', () => {
    // Anything that is not a string gives an empty string before DOMPurify is called.
    expect(sanitizeBackendHtml(undefined)).toBe('');
  });
});

/**
 * Wider than the list in the test above: it adds elements that load or redirect, such as object,
 * base and meta, and MathML beside SVG.
 */
const ACTIVE_ELEMENTS = 'script, iframe, frame, object, embed, base, meta, link, style, form, input, button, svg, math';
const ACTIVE_ADDRESS = /^(?:javascript|vbscript|data|livescript):/i;

/** The address as the browser reads its scheme: blanks, tabs, newlines and control characters dropped. */
const withoutBlanks = (value: string) =>
  Array.from(value)
    .filter((c) => c.charCodeAt(0) > 0x20)
    .join('');

describe('hostile fragments', () => {
  it.each(HOSTILE_VECTORS)('%s: nothing active is left', (_label, html) => {
    const doc = new DOMParser().parseFromString(sanitizeBackendHtml(html), 'text/html');
    expect(doc.querySelectorAll(ACTIVE_ELEMENTS)).toHaveLength(0);
    for (const element of doc.body.querySelectorAll('*')) {
      for (const { name, value } of element.attributes) {
        // The unanchored "action$" covers both action and formaction; srcdoc and xlink:href are
        // matched as whole names.
        expect(name).not.toMatch(/^on|^style$|^srcdoc$|action$|^xlink:href$/i);
        // Browsers ignore tabs and newlines inside a scheme, so "java", a tab and "script:" must
        // be joined to "javascript:" before the pattern can see it.
        expect(withoutBlanks(value)).not.toMatch(ACTIVE_ADDRESS);
      }
    }
  });
});

// The counterpart of the hostile cases: a stricter address pattern must not lose these.
// "/consejos" passes because it starts with no letter, "files/x.jpg" because its leading letters
// end at a slash rather than a colon, and "tel:" because it is a listed scheme.
describe('addresses kept in backend HTML', () => {
  it.each([
    ['<img src="/backoffice/files/digital-clinics/images/x.jpg">', 'img', 'src', '/backoffice/files/digital-clinics/images/x.jpg'],
    ['<img src="files/x.jpg">', 'img', 'src', 'files/x.jpg'],
    ['<img src="https://redcorvena.cl/a.jpg">', 'img', 'src', 'https://redcorvena.cl/a.jpg'],
    ['<a href="/consejos">c</a>', 'a', 'href', '/consejos'],
    ['<a href="tel:+56221234567">t</a>', 'a', 'href', 'tel:+56221234567'],
  ])('%s keeps its address', (html, tag, attribute, value) => {
    const doc = new DOMParser().parseFromString(sanitizeBackendHtml(html), 'text/html');
    // getAttribute gives the address as written; the src or href property would resolve a relative
    // one against the document.
    expect(doc.querySelector(tag)?.getAttribute(attribute)).toBe(value);
  });
});

import { describe, expect, it } from 'vitest';
import { documentLinkOf } from '@/presentation/ui/faq/documentLinks';
import { sanitizedHtml } from '@/presentation/ui/faq/sanitizedHtml';

/** The document as the viewer would hold it, parsed back to be looked into. */
function shown(html: string): HTMLElement {
  const article = document.createElement('article');
  article.innerHTML = sanitizedHtml(html);
  return article;
}

describe('the HTML viewer’s sanitiser', () => {
  it.each([
    ['a script', '<p>a</p><script>window.ran = 1</script>', 'script'],
    ['an event handler', '<img src="x.png" onerror="window.ran = 1">', '[onerror]'],
    ['a script link', '<a href="javascript:window.ran = 1">go</a>', 'a[href^="javascript"]'],
    ['a page-wide style', '<style>body { display: none }</style>', 'style'],
    ['a stylesheet', '<link rel="stylesheet" href="https://evil.example.org/x.css">', 'link'],
    ['a base address', '<base href="https://evil.example.org/">', 'base'],
    ['a refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example.org/">', 'meta'],
    [
      'a form',
      '<form action="https://evil.example.org/"><input name="p"><button>Send</button></form>',
      'form, input, button',
    ],
    [
      'a button sending elsewhere',
      '<button formaction="https://evil.example.org/">Go</button>',
      'button, [formaction]',
    ],
    ['a text field', '<textarea>x</textarea><select><option>y</option></select>', 'textarea, select'],
    ['an embedded page', '<iframe src="https://evil.example.org/"></iframe>', 'iframe'],
    ['a plug-in', '<object data="x.swf"></object><embed src="x.swf">', 'object, embed'],
    [
      'an image map, whose areas bypass the link handler',
      '<img src="plan.png" usemap="#m"><map name="m"><area shape="rect" coords="0,0,9,9" href="https://evil.example.org/"></map>',
      'map, area, [usemap]',
    ],
    ['a link that pings', '<a href="https://noor.example.org/" ping="https://evil.example.org/">x</a>', '[ping]'],
    ['a link to another window', '<a href="https://noor.example.org/" target="_top">x</a>', '[target]'],
    ['a drawing with a link', '<svg><a href="https://evil.example.org/"><text>x</text></a></svg>', 'svg'],
  ])('drops %s', (_case, html, selector) => {
    expect(shown(html).querySelector(selector)).toBeNull();
  });

  it('keeps what a policy document is made of, its links included', () => {
    const document = shown(
      '<h1>Privacy</h1><p>We keep <strong>little</strong>.</p><ul><li>one</li></ul>' +
        '<table><tr><td>cell</td></tr></table><img src="https://noor.example.org/logo.png" alt="Logo">' +
        '<a href="https://noor.example.org/contact">Contact</a> <a href="mailto:office@noor.example.org">Mail</a>',
    );
    expect(document.querySelector('h1')!.textContent).toBe('Privacy');
    expect(document.querySelector('strong, li, td')).not.toBeNull();
    expect(document.querySelector('img')!.getAttribute('src')).toBe('https://noor.example.org/logo.png');
    expect([...document.querySelectorAll('a')].map((link) => link.getAttribute('href'))).toEqual([
      'https://noor.example.org/contact',
      'mailto:office@noor.example.org',
    ]);
  });
});

describe('documentLinkOf', () => {
  it('finds the link of a tap on it or on what it holds, and none elsewhere', () => {
    const document = shown('<p>Text <a href="https://noor.example.org/"><img src="x.png" alt="x"> logo</a></p>');
    expect(documentLinkOf(document.querySelector('img'))).toBe('https://noor.example.org/');
    expect(documentLinkOf(document.querySelector('a'))).toBe('https://noor.example.org/');
    expect(documentLinkOf(document.querySelector('p'))).toBeNull();
    expect(documentLinkOf(null)).toBeNull();
  });
});

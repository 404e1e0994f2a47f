import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { describe, it } from 'node:test';
import { PAGE_SECURITY_POLICY, escapeHtml, renderPage } from '../../src/pages/htmlPage.ts';
import { renderResetForm } from '../../src/recovery/resetPasswordPages.ts';

describe('server-rendered pages', () => {
  it('escapes every character that could open markup or leave an attribute', () => {
    assert.equal(
      escapeHtml(`<a href="x" onclick='y'>&</a>`),
      '&lt;a href=&quot;x&quot; onclick=&#39;y&#39;&gt;&amp;&lt;/a&gt;',
    );
  });

  it('keeps a hostile value inside its attribute', () => {
    const html = renderResetForm('en', '"><script>alert(1)</script>');
    assert.ok(!html.includes('<script>'));
    assert.ok(html.includes('value="&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;"'));
  });

  it('admits its own style sheet, and nothing else, under the page policy', () => {
    const html = renderPage({ lang: 'es', title: 'T', bodyHtml: '' });
    const style = /<style>([\s\S]*?)<\/style>/.exec(html)?.[1] ?? '';
    const hash = createHash('sha256').update(style).digest('base64');
    assert.ok(PAGE_SECURITY_POLICY.includes(`style-src 'sha256-${hash}'`));
    assert.ok(PAGE_SECURITY_POLICY.includes("default-src 'none'"));
    assert.ok(!PAGE_SECURITY_POLICY.includes('script-src'));
  });
});

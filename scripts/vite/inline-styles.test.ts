/*
 * Runs the plugin's page hook on a hand-made bundle of one script and one stylesheet, then checks
 * both the returned HTML and the files left in the bundle. The script's text decides the outcome:
 * if it names the stylesheet the file stays, otherwise the styles move into the page.
 */
import type { IndexHtmlTransformHook, Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { inlineStylesPlugin } from './inline-styles';

const FACES = '@font-face{font-family:Roboto;src:url(/assets/r.woff2)}\n';
const PAGE =
  '<head><script type="module" crossorigin src="/assets/index-1.js"></script>' +
  '<link rel="stylesheet" crossorigin href="/assets/index-2.css"></head>';

function transform(chunkCode: string) {
  // The hook deletes from this object in place, so each call builds a fresh one and its keys are
  // read only after the handler has run.
  const bundle = {
    'assets/index-1.js': { type: 'chunk', fileName: 'assets/index-1.js', code: chunkCode },
    'assets/index-2.css': { type: 'asset', fileName: 'assets/index-2.css', source: FACES },
  } as unknown as Rollup.OutputBundle;
  const hook = inlineStylesPlugin().transformIndexHtml as { handler: IndexHtmlTransformHook };
  const html = hook.handler.call({} as never, PAGE, {
    path: '/index.html',
    filename: 'index.html',
    bundle,
  });
  return { html, files: Object.keys(bundle) };
}

describe('the page stylesheet', () => {
  it('is written into the page and no longer emitted', () => {
    const { html, files } = transform('console.log(1)');
    expect(html).toContain(`<style>${FACES.trim()}</style></head>`);
    expect(html).not.toContain('stylesheet');
    expect(files).toEqual(['assets/index-1.js']);
  });

  it('stays a file when a script asks for it', () => {
    const { html, files } = transform('load("assets/index-2.css")');
    expect(html).toBe(PAGE);
    expect(files).toContain('assets/index-2.css');
  });
});

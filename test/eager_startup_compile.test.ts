// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  EAGER_COMPILE_MARK,
  eagerChunks,
  eagerStartupCompile,
  startupChunks,
} from '../scripts/eager_startup_compile.mjs';

/**
 * Taken from the parameter of startupChunks itself, so the sample bundles below stop compiling if
 * its input shape changes.
 */
type Bundle = Parameters<typeof startupChunks>[0];

/**
 * A chunk with only the fields the walk over imports needs; without arguments it is a non-entry
 * chunk that imports nothing.
 */
const chunk = (imports: string[] = [], isEntry = false) => ({ type: 'chunk', isEntry, imports });

describe('which chunks are compiled up front', () => {
  it.each<[string, Bundle, string[]]>([
    ['the entry alone', { 'index.js': chunk([], true), 'page.js': chunk() }, ['index.js']],
    [
      'what the entry imports statically, however deep',
      {
        'index.js': chunk(['a.js'], true),
        'a.js': chunk(['b.js']),
        'b.js': chunk(),
        'page.js': chunk(['b.js']),
      },
      ['index.js', 'a.js', 'b.js'],
    ],
    [
      'an import cycle, once each',
      { 'index.js': chunk(['a.js'], true), 'a.js': chunk(['index.js']) },
      ['index.js', 'a.js'],
    ],
    [
      'no assets, and no import the bundle lacks',
      { 'index.js': chunk(['style.css', 'gone.js'], true), 'style.css': { type: 'asset' } },
      ['index.js'],
    ],
  ])('%s', (_case, bundle, expected) => {
    // Both sides are sorted because the order of the chunks does not matter, while a chunk given
    // twice would still fail. In the deep case index.js leads to a.js and that to b.js; page.js
    // imports b.js too, but nothing reached imports page.js, so it stays out.
    expect([...startupChunks(bundle)].sort()).toEqual(expected.sort());
  });
});

describe('which later chunks are compiled up front too', () => {
  // Such a chunk is no entry and imports nothing, so only its module ids can decide whether it is
  // marked.
  const modules = (moduleIds: string[]) => ({ ...chunk(), moduleIds });
  // Compiled lazily, the request layer's evaluation, first request and first answer made long tasks
  // right after the login screen showed.
  it.each<[string, string[], boolean]>([
    ['the HTTP library', ['/app/node_modules/axios/lib/axios.js'], true],
    ['the operations', ['/app/src/api/api_account.ts', '/app/src/api/api.ts'], true],
    ['the JSON decoding of the answers', ['/app/node_modules/lossless-json/lib/esm/parse.js'], true],
    [
      'the codec and the record reader',
      ['/app/src/utils/json_codec.ts', '/app/src/utils/json_reader.ts'],
      true,
    ],
    ['a page', ['/app/src/views/home_page.tsx'], false],
    ['another utility', ['/app/src/utils/json_codec_fixture.ts'], false],
    ['a library named like the HTTP library', ['/app/node_modules/axios-retry/index.js'], false],
  ])('%s', (_case, moduleIds, marked) => {
    // The entry does not import later.js, so the static walk alone would not reach it.
    const bundle = { 'index.js': chunk([], true), 'later.js': modules(moduleIds) };
    expect(eagerChunks(bundle).has('later.js')).toBe(marked);
    expect(eagerChunks(bundle).has('index.js')).toBe(true);
  });
});

describe('the build plugin', () => {
  it('puts the mark first in the start-up chunks only, once', () => {
    // The three states a chunk can be in: index.js still needs the mark, a.js already carries it
    // and must not get a second one, and page.js is not reached from the entry.
    const bundle = {
      'index.js': { ...chunk(['a.js'], true), code: 'const __vite__mapDeps = 1;\n' },
      'a.js': { ...chunk(), code: EAGER_COMPILE_MARK + 'export {};\n' },
      'page.js': { ...chunk(), code: 'export {};\n' },
    };
    // A Rollup-style hook may be a plain function or an object with a handler; the cast picks the
    // object form, so the test can call the handler directly.
    const hook = eagerStartupCompile().generateBundle as unknown as {
      handler: (options: unknown, bundle: unknown) => void;
    };
    // The handler changes the code of the chunks in place, which is why the checks read the same
    // bundle object afterwards.
    hook.handler({}, bundle);
    expect(bundle['index.js'].code).toBe(EAGER_COMPILE_MARK + 'const __vite__mapDeps = 1;\n');
    expect(bundle['a.js'].code).toBe(EAGER_COMPILE_MARK + 'export {};\n');
    expect(bundle['page.js'].code).toBe('export {};\n');
  });
});

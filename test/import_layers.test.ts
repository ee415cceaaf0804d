// @vitest-environment node
// The layers of src/ import one way (views -> components -> routers -> utils, model, api, event): ESLint
// fences each layer, and no module of src/ is part of an import loop.
import fs from 'node:fs';
import path from 'node:path';
import { ESLint } from 'eslint';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

/**
 * Derived from the place of this test, so the paths do not depend on the directory the run was
 * started in.
 */
const root = path.resolve(import.meta.dirname, '..');

describe('ESLint on imports between the layers', () => {
  const eslint = new ESLint({ cwd: root });
  // Lints a piece of code as if it stood in the given file, which need not exist: the path only
  // decides which part of the configuration applies. Messages of other rules, such as one on an
  // unused import, are dropped, so the samples can stay one line long.
  const fenceMessages = async (code: string, file: string) => {
    const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
    // Two rules are needed because no-restricted-imports looks at import and export declarations;
    // an import() call or a typeof import() type has to be caught by a syntax selector.
    return result!.messages
      .filter((m) => m.ruleId === 'no-restricted-imports' || m.ruleId === 'no-restricted-syntax')
      .map((m) => m.message);
  };

  // Each case gives its name, the code, the file it pretends to be in, and the message expected;
  // undefined means the import must be allowed.
  it.each<[string, string, string, RegExp | undefined]>([
    [
      'a utility taking a component',
      "import { SvgIcon } from '../components/svg_icon';",
      'src/utils/loading.ts',
      /utils\/, model\/, api\/ and event\/ import nothing/,
    ],
    [
      'a utility loading the router later',
      "export const load = () => import('../../routers/routers');",
      'src/utils/push/x.ts',
      /utils\/, model\/, api\/ and event\/ import nothing/,
    ],
    [
      'a record taking only a type of the router',
      "import type { PageHandle } from '../routers/page';",
      'src/model/x.ts',
      /utils\/, model\/, api\/ and event\/ import nothing/,
    ],
    [
      'an operation taking a screen',
      "import { readArgs } from '../views/client';",
      'src/api/x.ts',
      /utils\/, model\/, api\/ and event\/ import nothing/,
    ],
    [
      'an event taking a component',
      "import { x } from '../components/x';",
      'src/event/x.ts',
      /import nothing/,
    ],
    [
      'a component taking a screen',
      "import { ClientItem } from '../../views/client_item';",
      'src/components/input/x.tsx',
      /components\/ imports nothing of views\//,
    ],
    [
      "a component naming a screen's type",
      "export type Page = typeof import('../views/client');",
      'src/components/x.ts',
      /components\/ imports nothing of views\//,
    ],
    [
      'the router taking a screen',
      "import NotFoundPage from '../views/not_found_page';",
      'src/routers/routers.ts',
      /routers\/ imports nothing of components\/ or views\//,
    ],
    [
      'the router taking a component',
      "import { MyAppBar } from '../components/app_bar';",
      'src/routers/x.ts',
      /routers\/ imports nothing/,
    ],
    [
      'a screen folder taking another',
      "import { OrderTables } from '../order_manager/order_tables';",
      'src/views/package_manager/x.tsx',
      /does not import another screen folder/,
    ],
    [
      'the route table naming the screens',
      "import LoginPage from '../views/login_page';",
      'src/routers/route_table.ts',
      undefined,
    ],
    [
      'a component taking the router',
      "import { Routers } from '../routers/routers';",
      'src/components/x.tsx',
      undefined,
    ],
    [
      'a screen taking a component',
      "import { BusyLayer } from '../components/busy_layer';",
      'src/views/x.tsx',
      undefined,
    ],
    [
      'the root view taking the route table',
      "import { routeTable } from './routers/route_table';",
      'src/my_app.tsx',
      undefined,
    ],
    [
      'a utility taking a package subpath',
      "import type { AnimationBuilder } from '@ionic/core/components';",
      'src/utils/x.ts',
      undefined,
    ],
    [
      'a test driving the real router',
      "import { Routers } from '../routers/routers';",
      'src/utils/x.test.ts',
      undefined,
    ],
  ])('%s', async (_name, code, file, expected) => {
    const messages = await fenceMessages(code, file);
    if (expected) {
      // Exactly one message: an import reported by both rules, or by two overlapping fences, fails
      // here.
      expect(messages).toHaveLength(1);
      expect(messages[0]).toMatch(expected);
    } else {
      expect(messages).toEqual([]);
    }
  });
});

/** The modules of `dir` (tests left out) and the modules of `dir` each one imports, statically, as a type or later. */
function importGraph(dir: string): Map<string, string[]> {
  // The listing gives paths relative to the folder, hence the join. Declaration files need a check
  // of their own, since their names end in .ts as well.
  const files = fs
    .readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file) && !file.endsWith('.d.ts'))
    .map((file) => path.join(dir, file));
  const known = new Set(files);
  // Turns an import specifier into a module of the folder, or undefined for a package, a style
  // sheet or anything else outside the known files.
  const resolve = (from: string, specifier: string): string | undefined => {
    if (!specifier.startsWith('.')) return undefined;
    const base = path.resolve(path.dirname(from), specifier);
    // The bare path is tried first, so './a.ts' is found as written; './b' is found as b.ts, then
    // b.tsx, then as the index of a folder b.
    return ['', '.ts', '.tsx', '/index.ts', '/index.tsx'].map((ext) => base + ext).find((f) => known.has(f));
  };
  const graph = new Map<string, string[]>();
  for (const file of files) {
    // Lexical: import and export declarations, `import type`, import() calls and import() types.
    const { importedFiles } = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
    const targets = importedFiles.map((ref) => resolve(file, ref.fileName)).filter((f) => f !== undefined);
    // A module imported twice, say once for its types, counts as one edge. A module without
    // imports still gets an entry with an empty list, so the keys of the graph are all its
    // modules.
    graph.set(file, [...new Set(targets)]);
  }
  return graph;
}

/** The strongly connected components of more than one module (Tarjan). */
function importLoops(graph: Map<string, string[]>): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const loops: string[][] = [];
  // Numbers the modules in the order they are reached; low is the smallest number known to be
  // reachable among modules still on the stack. For a -> b -> c -> a the numbers are 0, 1 and 2; c
  // sees a on the stack and gets low 0, which passes back to b. Only a keeps low equal to its
  // number, so the component is closed there.
  const visit = (v: string) => {
    index.set(v, counter);
    low.set(v, counter);
    counter++;
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) {
        low.set(v, Math.min(low.get(v)!, index.get(w)!));
      }
    }
    // Not the first module of its component: it stays on the stack until the visit of the first
    // one takes it off.
    if (low.get(v) !== index.get(v)) return;
    const component: string[] = [];
    let w: string;
    // Everything above v on the stack was reached from v and belongs to its component, so popping
    // ends at v itself.
    do {
      w = stack.pop()!;
      onStack.delete(w);
      component.push(w);
    } while (w !== v);
    // Sorted, so that the result does not depend on which module of the loop was visited first.
    if (component.length > 1) loops.push(component.sort());
  };
  // One starting point is not enough, since some modules may not be reachable from it.
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return loops;
}

describe('the import graph of src/', () => {
  it('sees every kind of import, so that a loop through any of them is found', () => {
    const dir = fs.mkdtempSync(path.join(import.meta.dirname, '.import-graph-'));
    try {
      const write = (name: string, text: string) => fs.writeFileSync(path.join(dir, name), text);
      // Five modules in a ring, each link a different kind of import: a static one, a type
      // re-export, a typeof import() type, an import() call, and a type import with the file
      // extension. Overlooking any one of them opens the ring, and no loop would be found.
      write('a.ts', "import { b } from './b';\nexport const a = b;\n");
      write('b.ts', "export type { C } from './c';\nexport const b = 1;\n");
      write('c.ts', "export type C = typeof import('./d');\n");
      write('d.ts', "export const load = () => import('./e');\n");
      write('e.ts', "import type { A } from './a.ts';\nexport type E = A;\n");
      write('a.test.ts', "import { e } from './e';\n");
      const name = (file: string) => path.basename(file);
      expect(importLoops(importGraph(dir)).map((loop) => loop.map(name))).toEqual([
        ['a.ts', 'b.ts', 'c.ts', 'd.ts', 'e.ts'],
      ]);
    } finally {
      // In finally, so the folder is removed from the test directory even when the check fails.
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('has no import loop', () => {
    // Relative paths keep a failure readable: it lists the modules of each loop.
    const loops = importLoops(importGraph(path.join(root, 'src'))).map((loop) =>
      loop.map((file) => path.relative(root, file)),
    );
    expect(loops).toEqual([]);
  });
});

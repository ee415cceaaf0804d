// Build plugin: the code that draws the first screen is compiled while it is fetched, not on the
// main thread while that screen is being drawn.
//
// Chromium (and so Android's WebView) compiles a function only when it is first called, on the main
// thread, unless its script begins with the comment below: then every function is compiled while the
// script streams in, on a background thread. Most functions of the start-up chunks run before the
// login screen shows or just after it, so compiling them all up front costs little and takes some 15%
// off the time to that screen at 4x CPU slowdown. Other engines read the line as a comment. The request
// layer (axios, the operations, and the JSON decoding of the answers), which the login screen loads as
// soon as it shows, is marked too: compiled lazily, its evaluation, first request and first answer made
// tasks of 50 to 80 ms at 4x right after the screen showed. Chunks loaded later keep the default: most
// of a page's or library's functions never run, and marking them too made neither start-up nor the
// first push faster.

export const EAGER_COMPILE_MARK = '//# allFunctionsCalledOnLoad\n';

/**
 * The chunks the browser must run before the first screen: each entry chunk and whatever it imports
 * statically, however deep. Dynamically imported chunks are not among them.
 * @param {Record<string, { type: string, isEntry?: boolean, imports?: string[] }>} bundle
 */
export function startupChunks(bundle) {
  const found = new Set();
  const visit = (fileName) => {
    const chunk = bundle[fileName];
    if (found.has(fileName) || chunk?.type !== 'chunk') return;
    found.add(fileName);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const [fileName, chunk] of Object.entries(bundle)) {
    if (chunk.type === 'chunk' && chunk.isEntry) visit(fileName);
  }
  return found;
}

/**
 * Modules whose chunks load right after the first screen: the request layer, with the JSON decoding and
 * record reading of every answer (in chunks of their own, shared with the push client).
 */
export const EARLY_MODULES = [
  /[\\/]node_modules[\\/]axios[\\/]/,
  /[\\/]src[\\/]api[\\/]api\.ts$/,
  /[\\/]node_modules[\\/]lossless-json[\\/]/,
  /[\\/]src[\\/]utils[\\/]json_(?:codec|reader)\.ts$/,
];

/**
 * The chunks to mark: those of startupChunks, and every chunk holding a module of `early`.
 * @param {Record<string, { type: string, isEntry?: boolean, imports?: string[], moduleIds?: string[] }>} bundle
 * @param {RegExp[]} early
 */
export function eagerChunks(bundle, early = EARLY_MODULES) {
  const found = startupChunks(bundle);
  for (const [fileName, chunk] of Object.entries(bundle)) {
    if (chunk.type === 'chunk' && (chunk.moduleIds ?? []).some((id) => early.some((re) => re.test(id)))) {
      found.add(fileName);
    }
  }
  return found;
}

/** @returns {import('vite').Plugin} */
export function eagerStartupCompile() {
  return {
    name: 'eager-startup-compile',
    apply: 'build',
    generateBundle: {
      // Last: after minification, which would drop the comment, and after Vite has put its preload
      // list at the top of the entry; the comment must be the script's first line.
      order: 'post',
      handler(_options, bundle) {
        for (const fileName of eagerChunks(bundle)) {
          const chunk = bundle[fileName];
          if (chunk.type === 'chunk' && !chunk.code.startsWith(EAGER_COMPILE_MARK)) {
            chunk.code = EAGER_COMPILE_MARK + chunk.code;
          }
        }
      },
    },
  };
}

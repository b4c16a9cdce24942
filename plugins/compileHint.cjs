// Chrome compiles a function the first time it is called, on the main thread,
// unless the script asks for all of its functions up front: then V8 compiles
// them while the script streams in, off the main thread, and parses each
// once instead of twice. The browser build's scripts are the start screen's
// code and, each in a script of its own, a later screen's, fetched once the
// first screen is up; nearly all of it runs as soon as it arrives, so every
// script carries the hint. It is a comment on the first line: other browsers
// ignore it, and the phones' bundles (Hermes bytecode) never get it. A
// source map gains the empty first line, so its positions still land.
const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad';

/** The files of one `expo export` chunk, the hint added to its script and map. */
function withCompileHint(artifacts) {
  return artifacts.map((file) => {
    if (file.type === 'js') return { ...file, source: `${COMPILE_ALL_HINT}\n${file.source}` };
    if (file.type === 'map') {
      const map = JSON.parse(file.source);
      return { ...file, source: JSON.stringify({ ...map, mappings: `;${map.mappings}` }) };
    }
    return file;
  });
}

module.exports = { COMPILE_ALL_HINT, withCompileHint };

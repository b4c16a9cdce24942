// The browser build's scripts carry Chrome's compile hint on their first
// line, and their source maps still lead each position to its own line.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { COMPILE_ALL_HINT, withCompileHint } = require('./compileHint.cjs') as {
  COMPILE_ALL_HINT: string;
  withCompileHint: (files: { type: string; source: string; filename: string }[]) => { type: string; source: string; filename: string }[];
};

// Two generated lines: `a()` from app.ts line 3, `b()` from line 7 (column 2).
const script = 'a();\nb();';
const map = { version: 3, sources: ['app.ts'], names: [], mappings: 'AAEA;AAIE' };

test('the script gains the hint as its own first line and keeps every line after it', () => {
  const [js] = withCompileHint([{ type: 'js', filename: 'index.js', source: script }]);
  assert.deepEqual(js!.source.split('\n'), [COMPILE_ALL_HINT, 'a();', 'b();']);
  assert.equal(COMPILE_ALL_HINT, '//# allFunctionsCalledOnLoad');
});

test('the map leads each position of the hinted script back to the same source line', () => {
  const files = withCompileHint([
    { type: 'js', filename: 'index.js', source: script },
    { type: 'map', filename: 'index.js.map', source: JSON.stringify(map) },
  ]);
  const shifted = new TraceMap(files[1]!.source);
  const at = (line: number) => {
    const { source, line: original, column } = originalPositionFor(shifted, { line, column: 0 });
    return { source, line: original, column };
  };
  assert.deepEqual(at(1), { source: null, line: null, column: null }, 'the hint maps to nothing');
  assert.deepEqual(at(2), { source: 'app.ts', line: 3, column: 0 });
  assert.deepEqual(at(3), { source: 'app.ts', line: 7, column: 2 });
});

test('files other than scripts and maps pass unchanged', () => {
  const css = { type: 'css', filename: 'app.css', source: 'a{color:red}' };
  assert.deepEqual(withCompileHint([css]), [css]);
});

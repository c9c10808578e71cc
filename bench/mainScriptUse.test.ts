/** @jest-environment node */
import { moduleUse } from './mainScriptUse';

// Two modules the way the bundle defines them, the second with a function of its own inside.
const first = 'function(g,r){one()}';
const second = 'function(g,r){function inner(){}two()}';
const source = `__d(${first},0,[]);\n__d(${second},1,[]);\nrun(0);`;
const at = (text: string) => source.indexOf(text);
const range = (start: number, length: number, count: number) => ({
  ranges: [{ startOffset: start, endOffset: start + length, count }],
});

describe('moduleUse', () => {
  it('sums the module bodies by whether they ran, and nothing else the coverage lists', () => {
    const use = moduleUse(source, [
      range(0, source.length, 1), // the script's own top level
      range(at(first), first.length, 1),
      range(at(second), second.length, 0),
      range(at('function inner'), 'function inner(){}'.length, 0),
    ]);
    expect(use).toEqual({
      modules: 2,
      moduleBytes: first.length + second.length,
      unrunModules: 1,
      unrunBytes: second.length,
    });
  });
});

import { modulesOf, routeSharedImports, usesShared } from './sharedChunk';

// Three modules as the bundler writes them: 10 requires 20 at once; 11 imports 21 (in a chunk
// of its own) and 20 (a module of the shared script) when asked.
const ENTRY = [
  '__d(function(g,r,i,a,m,e,d){m.exports=r(d[0])},10,[20]);',
  '__d(function(g,r,i,a,m,e,d){e.a=()=>r(d[1])(d[0],d.paths);e.b=()=>r(d[1])(d[2],d.paths)},11,{"0":21,"1":5,"2":20,"paths":{"21":"/js/A-1.js"}});',
  '__d(function(g,r,i,a,m,e,d){m.exports=`a\nb`},12,[]);',
].join('\n');
const SHARED_URL = '/js/__common-1.js';

describe('the modules of a script', () => {
  it('are read with their ids and dependencies, across lines inside a module', () => {
    expect(modulesOf(ENTRY)).toEqual([
      { id: 10, dependencies: [20] },
      { id: 11, dependencies: [21, 5, 20] },
      { id: 12, dependencies: [] },
    ]);
  });

  it.each([
    ['a module cut short', `${ENTRY}\n__d(function(){},13`, /4 modules begin but 3/],
    [
      'a text that reads as a module end',
      ENTRY + '\n__d(function(){m.exports=`\n},1,[]);\nx`},13,[]);',
      /4 modules begin but 5/,
    ],
  ])('refuse a script that does not read as the bundler writes it: %s', (_case, script, error) => {
    expect(() => modulesOf(script)).toThrow(error);
  });

  it.each([
    [new Set([20]), true],
    [new Set([99]), false],
  ])('tell whether one of them uses the shared set %p: %p', (shared, uses) => {
    expect(usesShared(ENTRY, shared)).toBe(uses);
  });
});

describe('async imports of a shared module', () => {
  it('name the shared script as their chunk, and the rest of the script stays as it was', () => {
    const { script, requiresShared } = routeSharedImports(ENTRY, new Set([20]), SHARED_URL);
    // Module 10 requires 20 at once: reported, left alone.
    expect(requiresShared).toBe(true);
    const [before, after] = [ENTRY.split('\n'), script.split('\n')];
    expect([after[0], after.slice(2)]).toEqual([before[0], before.slice(2)]);
    const map = JSON.parse(/\},11,(\{.*\})\);$/.exec(after[1])![1]);
    expect(map).toEqual({
      0: 21,
      1: 5,
      2: 20,
      paths: { 21: '/js/A-1.js', 20: SHARED_URL },
    });
    expect(after[1].startsWith(before[1].slice(0, before[1].indexOf('},11,')))).toBe(true);
    expect(modulesOf(script)).toEqual(modulesOf(ENTRY));
  });

  it('leave a script that only imports shared modules reporting no requirement', () => {
    const onlyImports = ENTRY.split('\n').slice(1).join('\n');
    expect(routeSharedImports(onlyImports, new Set([20]), SHARED_URL).requiresShared).toBe(false);
  });
});

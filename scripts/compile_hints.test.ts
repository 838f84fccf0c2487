/*
 * Tests the rewriting of a bundled module on a small sample full of awkward functions. The marks
 * in the sample give the set of called functions; the module is rewritten with that set, and both
 * forms are run in a VM and compared. Further tests look at the rewritten text, the compile cost
 * and the mapping of coverage ranges to modules.
 */
import vm from 'node:vm';
import { parse } from '@babel/parser';
import traverse from '@babel/traverse';
import { calledByModule, hintCalledFunctions } from './compile_hints';

// One module definition as the bundle holds it. The functions marked /*hot*/ are the ones "called
// before the first draw"; the module's exports probe what each kind of change could break.
const MARKED = `__d(/*hot*/function(g,r,i,a,m,e,d){'use strict';
/** @license Kept */
e.early=/*hot*/function(){return later(2)};
/*hot*/function later(x){return x*inner()}
/*hot*/function inner(){return 3}
function cold(){return 'cold'}
/*hot*/function twice(){return 1}
/*hot*/function twice(){return 2}
/*hot*/function shadow(x){/*hot*/function x(){return 'fn'}return typeof x}
/*hot*/function outer(){return deep();/*hot*/function deep(){return 'deep'}}
/*hot*/function args(){return(/*hot*/()=>arguments[0])()}
var named=/*hot*/()=>1;
var o={v:5,/*hot*/m(){return this.v},/*hot*/s(){return typeof super.toString},/*hot*/get g(){return 7}};
class K{/*hot*/k(){return 'k'}}
/*hot*/async function later2(){return 1}
e.run=function(){return {early:e.early(),cold:cold(),twice:twice(),shadow:shadow(1),outer:outer(),args:args('A'),
  arrows:[/*hot*/(x,y=2)=>x+y][0](1),self:/*hot*/function(){return(/*hot*/()=>this)()}.call('T'),
  m:o.m(),s:o.s(),g:o.g,k:new K().k(),names:[later.name,inner.name,named.name,o.m.name,o.s.name],later2:typeof later2}};
},7,[]);
`;

const MARK = '/*hot*/';
const MODULE = MARKED.split(MARK).join('');

/** The end offsets in MODULE of the functions marked in MARKED. */
function hotEnds(): Set<number> {
  const starts = new Set<number>();
  let removed = 0;
  // Each mark's offset is moved back by the marks removed before it, seven characters apiece: the
  // third mark shifts by 14. The result is where the function starts in MODULE.
  for (let at = MARKED.indexOf(MARK); at >= 0; at = MARKED.indexOf(MARK, at + 1)) starts.add(at - MARK.length * removed++);
  const ends = new Set<number>();
  // Depending on how the CommonJS package is loaded, the function is the import itself or its
  // default property.
  const walk = (traverse as unknown as { default?: typeof traverse }).default ?? traverse;
  walk(parse(MODULE, { sourceType: 'script' }), {
    Function(p) {
      if (p.node.start != null && p.node.end != null && starts.has(p.node.start)) ends.add(p.node.end);
    },
  });
  // A mark that does not stand exactly before a function would otherwise drop out unnoticed and
  // weaken the tests below.
  expect(ends.size).toBe(starts.size);
  return ends;
}

/**
 * Runs the code in a fresh context where __d only stores the factory, then calls the factory with
 * a bare exports object and returns what e.run reports.
 */
function run(code: string): Record<string, unknown> {
  const ctx = vm.createContext({});
  vm.runInContext(
    `var factory;function __d(f){factory=f}${code};var e={};factory(this,null,null,null,{exports:e},e,[]);var out=e.run();`,
    ctx,
  );
  // The JSON round trip rebuilds the result with this realm's own objects, as those from the VM
  // have other prototypes.
  return JSON.parse(JSON.stringify(vm.runInContext('out', ctx))) as Record<string, unknown>;
}

describe('compile hints for the functions the start calls', () => {
  const { text: hinted } = hintCalledFunctions(MODULE, hotEnds());

  it('leaves what the module does as it was', () => {
    const before = run(MODULE);
    // Pins the probes themselves, so that two equally broken runs can't pass as equal. early is
    // later(2), that is 2 * 3 = 6, and twice is 2 because the later declaration wins.
    expect(before).toMatchObject({ early: 6, twice: 2, shadow: 'function', args: 'A', self: 'T', s: 'function' });
    expect(run(hinted)).toEqual(before);
  });

  it('writes each called function as V8 compiles eagerly, and nothing else', () => {
    // declarations become var assignments at the top of their body
    expect(hinted).toMatch(/^__d\(\(function\(g,r,i,a,m,e,d\)\{'use strict';/);
    expect(hinted).toContain("'use strict';/** @license Kept */var later=(function(x){");
    expect(hinted).toContain('var inner=(function(){return 3;})');
    expect(hinted).toContain('var deep=(function(){');
    expect(hinted).toContain('e.early=(function(){');
    expect(hinted).toContain('m:(function(){return this.v;})');
    // not called, or not safe to change: as they were
    expect(hinted).toContain("function cold(){return'cold';}");
    expect(hinted).toContain('function twice(){return 1;}function twice(){return 2;}');
    // These arrows take arguments and this from the function around them; a function expression
    // would bring its own.
    expect(hinted).toContain('()=>arguments[0]');
    expect(hinted).toContain('()=>this');
    // super is allowed in a method but not in a plain function expression, so this method keeps
    // its form.
    expect(hinted).toContain('s(){return typeof super.toString;}');
    expect(hinted).toContain('get g(){return 7;}');
    expect(hinted).toContain("k(){return'k';}");
    expect(hinted).toContain('async function later2(){');
    // the arrow that uses none of its own context, called: a function expression
    expect(hinted).toContain('var named=(function(){return 1;})');
    expect(hinted).toContain('@license Kept');
  });

  it('changes nothing where nothing was called', () => {
    const { text: plain } = hintCalledFunctions(MODULE, new Set());
    expect(plain).toMatch(/^__d\(function\(g/);
    expect(plain).toContain('function later(x){');
    expect(plain).toContain('var named=()=>1');
    expect(run(plain)).toEqual(run(MODULE));
  });
});

describe('the cost of compiling a module', () => {
  it('counts what is only pre-parsed at a share of what is compiled', () => {
    const none = hintCalledFunctions(MODULE, new Set()).cost;
    const hot = hintCalledFunctions(MODULE, hotEnds()).cost;
    // nothing ran: all but the call around the factory is pre-parsed
    expect(none).toBeGreaterThan(MODULE.length * 0.4);
    // The call around the factory is only about a dozen characters, so 20 is room enough for it.
    expect(none).toBeLessThan(MODULE.length * 0.4 + 20);
    expect(hot).toBeGreaterThan(none);
    // `cold` and the async function were only pre-parsed
    expect(hot).toBeLessThan(MODULE.length);
  });
});

describe('mapping coverage to the modules', () => {
  it.each([
    ['a function inside the first module', [{ start: 3, end: 9, called: true }], { 10: [7] }],
    ['one in the second, counted from its own start', [{ start: 25, end: 30, called: true }], { 11: [10] }],
    ['one that did not run', [{ start: 25, end: 30, called: false }], {}],
    ['the script itself, before any module', [{ start: 0, end: 40, called: true }], {}],
  ])('%s', (_name, functions, expected) => {
    // The modules start at offsets 2 and 20 and have ids 10 and 11. A called function ending at 30
    // lies in the second, so it is reported under 11 as 30 - 20 = 10.
    const got = calledByModule([2, 20], [10, 11], functions);
    expect(Object.fromEntries([...got].map(([id, s]) => [id, [...s]]))).toEqual(expected);
  });
});

import { parse } from '@babel/parser';
import traverseModule, { type NodePath } from '@babel/traverse';
import generateModule from '@babel/generator';
import * as t from '@babel/types';

// The first page's modules were compiled whole while they downloaded (the file-wide hint): also the
// functions nothing calls before that page draws, about two fifths of their code. V8 compiles
// eagerly what a file without that hint puts in parentheses, `(function …)`, and only pre-parses
// the rest, which costs about a third as much. So the build writes the functions its own start
// called (recorded in Chromium) in that form, and leaves the others to compile on first call.
// Each change keeps what the code does: a declaration becomes a `var` of the same name assigned
// at the top of its body, before anything there runs, as hoisting had it; a method becomes a
// function expression where it uses no `super`, and an arrow where it uses none of its own
// `this`, `arguments`, `super` or `new.target` (such a function expression, unlike the arrow,
// would not refuse `new`: nothing constructs an arrow). Left as they were: async functions,
// generators, getters and setters, class members, and two declarations of one name.

const traverse = ((traverseModule as unknown as { default?: typeof traverseModule }).default ?? traverseModule) as typeof traverseModule;
const generate = ((generateModule as unknown as { default?: typeof generateModule }).default ?? generateModule) as typeof generateModule;

type FunctionNode = t.FunctionExpression | t.FunctionDeclaration | t.ArrowFunctionExpression | t.ObjectMethod;

function eager<T extends t.Node>(node: T): T {
  node.extra = { ...(node.extra ?? {}), parenthesized: true, parenStart: node.start ?? 0 };
  return node;
}

/** Whether the function's own `this`, `arguments`, `super` or `new.target` appear in it (not a nested function's). */
function usesOwnContext(path: NodePath<t.ArrowFunctionExpression | t.ObjectMethod>, names: { thisArgs: boolean }): boolean {
  let found = false;
  const stop = (p: NodePath) => p.skip();
  path.traverse({
    ThisExpression(p) {
      if (!names.thisArgs) return;
      found = true;
      p.stop();
    },
    Super(p) {
      found = true;
      p.stop();
    },
    MetaProperty(p) {
      found = true;
      p.stop();
    },
    Identifier(p) {
      if (names.thisArgs && p.node.name === 'arguments' && p.isReferencedIdentifier()) {
        found = true;
        p.stop();
      }
    },
    FunctionExpression: stop,
    FunctionDeclaration: stop,
    ObjectMethod: stop,
    // a class's own `this` and `super`: left as they are, so no class inside is looked into
    Class(p) {
      found = true;
      p.stop();
    },
  });
  return found;
}

// Pre-parsing a function costs about two fifths of compiling it (react-dom's start-up file: 10.5
// against 26.3 ms).
const PREPARSE_SHARE = 0.4;

/**
 * `code` (one module definition of the bundle) with each function whose end offset is in `called`
 * written as V8 compiles eagerly, the rest as it was, comments (licences) kept; and what compiling
 * it costs, in bytes compiled eagerly, so that the files can be made to take about as long.
 */
export function hintCalledFunctions(code: string, called: ReadonlySet<number>): { text: string; cost: number } {
  const ast = parse(code, { sourceType: 'script', allowReturnOutsideFunction: false });
  const isCalled = (node: FunctionNode) => node.end != null && called.has(node.end);

  // The outermost functions that did not run: only pre-parsed.
  let preparsed = 0;
  traverse(ast, {
    Function(p) {
      if (isCalled(p.node as FunctionNode) || p.findParent((q) => q.isFunction() && !isCalled(q.node as FunctionNode))) return;
      preparsed += (p.node.end ?? 0) - (p.node.start ?? 0);
    },
  });

  // Declarations of the body of a function or of the file, in their order, as `var` assignments at its top.
  const hoist = (body: NodePath<t.Program> | NodePath<t.BlockStatement>) => {
    const statements = body.get('body') as NodePath<t.Statement>[];
    const count = new Map<string, number>();
    for (const s of statements) if (s.isFunctionDeclaration() && s.node.id) count.set(s.node.id.name, (count.get(s.node.id.name) ?? 0) + 1);
    const moved: t.VariableDeclaration[] = [];
    for (const s of statements) {
      if (!s.isFunctionDeclaration()) continue;
      const fn = s.node;
      // Two declarations of one name: the last one wins by hoisting; left as they are.
      if (!fn.id || fn.async || fn.generator || !isCalled(fn) || count.get(fn.id.name) !== 1) continue;
      const expr = eager(t.functionExpression(null, fn.params, fn.body, false, false));
      moved.push(t.variableDeclaration('var', [t.variableDeclarator(t.identifier(fn.id.name), expr)]));
      s.remove();
    }
    if (moved.length) (body as NodePath<t.BlockStatement>).unshiftContainer('body', moved);
  };

  traverse(ast, {
    FunctionExpression(p) {
      if (isCalled(p.node) && !p.node.extra?.parenthesized) eager(p.node);
    },
    ArrowFunctionExpression(p) {
      const fn = p.node;
      if (!isCalled(fn) || fn.async || usesOwnContext(p, { thisArgs: true })) return;
      const body = t.isBlockStatement(fn.body) ? fn.body : t.blockStatement([t.returnStatement(fn.body)]);
      p.replaceWith(eager(t.functionExpression(null, fn.params, body, false, false)));
    },
    ObjectMethod(p) {
      const fn = p.node;
      if (!isCalled(fn) || fn.kind !== 'method' || fn.async || fn.generator || fn.computed) return;
      // `this` and `arguments` mean the same in a function expression; `super` does not.
      if (usesOwnContext(p, { thisArgs: false })) return;
      p.replaceWith(t.objectProperty(fn.key, eager(t.functionExpression(null, fn.params, fn.body, false, false))));
    },
    Function: {
      exit(p) {
        const body = p.get('body');
        if (!Array.isArray(body) && body.isBlockStatement()) hoist(body);
      },
    },
    Program: {
      exit(p) {
        hoist(p);
      },
    },
  });
  const out = generate(ast, { compact: true, retainFunctionParens: true, comments: true }).code;
  return { text: out.endsWith('\n') ? out : `${out}\n`, cost: code.length - preparsed * (1 - PREPARSE_SHARE) };
}

/** A function's range in a script, and whether it ran (a V8 coverage entry). */
export interface CoveredFunction {
  start: number;
  end: number;
  called: boolean;
}

/**
 * The end offsets, relative to each module's own text, of the functions that ran: `starts` are
 * the modules' offsets in the script, in order, and `ids` their ids.
 */
export function calledByModule(
  starts: readonly number[],
  ids: readonly number[],
  functions: readonly CoveredFunction[],
): Map<number, Set<number>> {
  const out = new Map<number, Set<number>>();
  for (const f of functions) {
    if (!f.called) continue;
    let lo = 0;
    let hi = starts.length - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (starts[mid] <= f.start) lo = mid;
      else hi = mid - 1;
    }
    // the script's own top level lies before the first module
    if (starts.length === 0 || f.start < starts[lo]) continue;
    const set = out.get(ids[lo]) ?? new Set<number>();
    set.add(f.end - starts[lo]);
    out.set(ids[lo], set);
  }
  return out;
}

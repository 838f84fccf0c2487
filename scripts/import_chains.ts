/*
 * Walks imports breadth first from an entry file and remembers, for each file or package, the
 * importer that reached it first. staticImports reads the specifiers out of a file's syntax tree,
 * and resolveLocal turns the local ones into paths on disk, while packages are kept under a pkg:
 * key. The command-line part follows the remembered parents back to the entry and prints each
 * chain.
 */
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

// Why a file or package is in the first bundle: the shortest chain of static imports from
// index.ts (the browser build's files: .web.* and index.ts over .native.*). import() ends a chain.
//   npx tsx scripts/import_chains.ts [package or src path …]

const root = path.join(__dirname, '..');
/**
 * The order is the precedence: './x' finds x.web.tsx before x.tsx.
 */
const EXTS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js'];

function resolveLocal(from: string, spec: string): string | null {
  // @/ is tsconfig's alias for src/.
  const base = spec.startsWith('@/') ? path.join(root, 'src', spec.slice(2)) : path.resolve(path.dirname(from), spec);
  for (const cand of [...EXTS.map((e) => base + e), ...EXTS.map((e) => path.join(base, 'index' + e))]) {
    if (fs.existsSync(cand)) return cand;
  }
  // Covers specifiers that carry their own extension, such as an image; a bare directory gives
  // null.
  return fs.existsSync(base) && fs.statSync(base).isFile() ? base : null;
}

function staticImports(file: string): string[] {
  const text = fs.readFileSync(file, 'utf8');
  const out: string[] = [];
  const src = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const visit = (node: ts.Node) => {
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      // Only a whole type-only statement is skipped; an inline 'type' on a single name still
      // counts as an import.
      const typeOnly = ts.isImportDeclaration(node) ? node.importClause?.isTypeOnly : node.isTypeOnly;
      if (!typeOnly) out.push(node.moduleSpecifier.text);
    } else if (ts.isCallExpression(node) && ts.isIdentifier(node.expression) && node.expression.text === 'require') {
      // The visit goes into function bodies, so a require there counts as static too.
      const arg = node.arguments[0];
      if (arg && ts.isStringLiteral(arg)) out.push(arg.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(src);
  return out;
}

export function importGraph(entry = path.join(root, 'index.ts')): Map<string, { parent: string | null }> {
  const seen = new Map<string, { parent: string | null }>([[entry, { parent: null }]]);
  const queue = [entry];
  while (queue.length) {
    const file = queue.shift()!;
    if (!/\.(tsx?|js)$/.test(file) || file.includes('node_modules')) continue;
    for (const spec of staticImports(file)) {
      const target =
        spec.startsWith('.') || spec.startsWith('@/')
          ? resolveLocal(file, spec)
          : `pkg:${spec
              .split('/')
              .slice(0, spec.startsWith('@') ? 2 : 1)
              .join('/')}`;
      // The first importer is kept, which makes the chain shortest and stops cycles. Specifiers
      // that resolve to nothing are dropped silently.
      if (!target || seen.has(target)) continue;
      seen.set(target, { parent: file });
      queue.push(target);
    }
  }
  return seen;
}

if (require.main === module) {
  const graph = importGraph();
  const wanted = process.argv.slice(2);
  const rel = (f: string) => (f.startsWith('pkg:') ? f.slice(4) : path.relative(root, f));
  // Arguments match by prefix, so 'src/utils' takes the files under it and 'react' also takes
  // 'react-native'. Without arguments only packages are listed.
  const targets = wanted.length
    ? [...graph.keys()].filter((k) => wanted.some((w) => rel(k) === w || rel(k).startsWith(w)))
    : [...graph.keys()].filter((k) => k.startsWith('pkg:'));
  for (const t of targets) {
    const chain: string[] = [];
    for (let cur: string | null = t; cur; cur = graph.get(cur)?.parent ?? null) chain.unshift(rel(cur));
    console.log(chain.join(' → '));
  }
}

#!/usr/bin/env node
// Finds circles in the app's import graph: static imports, `export … from` and `import()` count,
// type-only imports do not (they are gone once compiled). Exits 1 when there is one.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

/**
 * Order matters: resolveSpecifier tries these in turn, so `./a` beside both a.ts and a.js resolves
 * to a.ts.
 */
const EXTENSIONS = ['.ts', '.tsx', '.mts', '.js', '.mjs', '.jsx'];
const SKIPPED = /\.test\.tsx?$|\.d\.ts$/;

/** Every source file under `root`, tests and declarations left out. */
export function sourceFiles(root) {
  const found = [];
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) {
        // The two folder names are skipped at every depth, but a root that itself has such a name
        // is still walked.
        if (name !== 'node_modules' && name !== '__fixtures__') walk(path);
      } else if (EXTENSIONS.some((ext) => name.endsWith(ext)) && !SKIPPED.test(name)) {
        found.push(path);
      }
    }
  };
  walk(root);
  return found;
}

/**
 * Gives the absolute path of the file a relative specifier names. Package names and anything else
 * without a leading dot give undefined, as does a path with no file behind it, and importGraph
 * drops both.
 */
function resolveSpecifier(from, specifier) {
  if (!specifier.startsWith('.')) return undefined;
  const base = resolve(dirname(from), specifier);
  const candidates = [
    base,
    ...EXTENSIONS.map((ext) => base + ext),
    // `./x.js` written for `./x.ts`.
    ...EXTENSIONS.map((ext) => base.replace(/\.[mc]?jsx?$/, ext)),
    ...EXTENSIONS.map((ext) => join(base, 'index' + ext)),
  ];
  // A folder can exist under the bare name, so existence is not enough: for `./foo` the folder foo
  // is passed over and foo/index.ts is found later in the list.
  return candidates.find((path) => existsSync(path) && statSync(path).isFile());
}

/**
 * `import './x'` has no clause and still runs the module, so it counts as a value import, as does
 * an empty `{}`. `{ type A, type B }` is type-only, while `{ type A, b }` or a default name beside
 * the braces is not.
 */
const typeOnlyImport = (node) => {
  const clause = node.importClause;
  if (!clause) return false;
  if (clause.isTypeOnly) return true;
  const named = clause.namedBindings;
  return (
    !clause.name &&
    named !== undefined &&
    ts.isNamedImports(named) &&
    named.elements.length > 0 &&
    named.elements.every((element) => element.isTypeOnly)
  );
};

/** The modules `path` needs at run time: the specifiers of its value imports. */
export function runtimeImports(path, text = readFileSync(path, 'utf8')) {
  // The final x covers .tsx and .jsx. JSX parsing stays off for the rest, where `<T>value` is a
  // cast.
  const kind = path.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, false, kind);
  const specifiers = [];
  const visit = (node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      if (!typeOnlyImport(node)) specifiers.push(node.moduleSpecifier.text);
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      if (!node.isTypeOnly) specifiers.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      specifiers.push(node.arguments[0].text);
    }
    // `import()` can sit inside any expression, so the walk goes through the whole tree, not just
    // the top-level statements.
    ts.forEachChild(node, visit);
  };
  visit(source);
  return specifiers;
}

/** The import graph of `files`: each file to the files among them it imports. */
export function importGraph(files) {
  // Targets come back from resolveSpecifier as absolute paths, so `files` must be absolute too, or
  // no edge would match.
  const known = new Set(files);
  const graph = new Map();
  for (const file of files) {
    const targets = runtimeImports(file)
      .map((specifier) => resolveSpecifier(file, specifier))
      .filter((target) => target !== undefined && known.has(target));
    graph.set(file, [...new Set(targets)]);
  }
  return graph;
}

/** The strongly connected parts of `graph` with more than one file, or a file importing itself. */
export function findCycles(graph) {
  let counter = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const cycles = [];
  // Iterative, so a deep graph cannot overflow the stack.
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    // Each frame holds a file and the position of its next edge, standing in for a recursive call.
    const work = [[start, 0]];
    index.set(start, counter);
    low.set(start, counter++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const [node, next] = frame;
      const edges = graph.get(node) ?? [];
      if (next < edges.length) {
        frame[1] = next + 1;
        const target = edges[next];
        if (!index.has(target)) {
          index.set(target, counter);
          low.set(target, counter++);
          stack.push(target);
          onStack.add(target);
          work.push([target, 0]);
        } else if (onStack.has(target)) {
          low.set(node, Math.min(low.get(node), index.get(target)));
        }
        continue;
      }
      work.pop();
      // The parent takes over the finished child's low here, as a recursive call would on
      // returning.
      if (work.length > 0) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(node)));
      }
      if (low.get(node) === index.get(node)) {
        const part = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          part.push(member);
        } while (member !== node);
        // Sorting fixes which file cyclePath starts from, whatever order the files were visited
        // in.
        if (part.length > 1 || edges.includes(node)) cycles.push(part.sort());
      }
    }
  }
  return cycles;
}

/** One path around a cycle, for the message: from its first file back to it. */
export function cyclePath(graph, members) {
  const inside = new Set(members);
  const first = members[0];
  const previous = new Map([[first, null]]);
  const queue = [first];
  while (queue.length > 0) {
    const node = queue.shift();
    for (const target of graph.get(node) ?? []) {
      if (!inside.has(target)) continue;
      if (target === first) {
        const path = [first];
        // Walks back from the last file, inserting each just after the first: for a -> b -> c ->
        // a, [a, c] becomes [a, b, c]. A file importing itself skips the loop and gives [a, a].
        for (let at = node; at !== first; at = previous.get(at)) path.splice(1, 0, at);
        return [...path, first];
      }
      if (!previous.has(target)) {
        previous.set(target, node);
        queue.push(target);
      }
    }
  }
  return members;
}

function main() {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const folders = process.argv.slice(2);
  const files = (folders.length > 0 ? folders : ['src']).flatMap((folder) =>
    sourceFiles(resolve(root, folder)),
  );
  const graph = importGraph(files);
  const cycles = findCycles(graph);
  if (cycles.length === 0) {
    console.log(`import cycles: none in ${files.length} files`);
    return;
  }
  for (const members of cycles) {
    const path = cyclePath(graph, members).map((file) => relative(root, file));
    console.error(`import cycle of ${members.length} files: ${path.join(' -> ')}`);
  }
  process.exitCode = 1;
}

// Importing this module for its functions does not start a check.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();

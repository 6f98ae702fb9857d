/**
 * What the project carries and nothing uses: a dependency of package.json that no file imports,
 * no script runs and no used package needs beside it, and an export that no other file imports.
 * `npx tsx scripts/unusedCode.ts` fails on the first and reports the second.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { builtinModules } from 'node:module';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

const ROOT = resolve(__dirname, '..');
const SKIPPED = new Set(['node_modules', 'dist', '.git', '.expo', 'android', 'ios', 'data']);
const CODE = /\.(?:[cm]?js|tsx?)$/;
/** Files read by tools by name, whose every string may name a package (a preset, a plugin). */
const TOOL_CONFIG =
  /^(?:app\.config\.ts|babel\.config\.js|jest\.config\.js|metro\.config\.js|eslint\.config\.js|jest\.setup\.js)$/;

export interface PackageFile {
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
  scripts?: Record<string, string>;
}

/** What an installed package says of itself: the commands it installs and what it needs beside it. */
export interface InstalledPackage {
  bin?: string | Record<string, string>;
  peerDependencies?: Record<string, string>;
}

export interface Source {
  /** Relative to the project root. */
  readonly path: string;
  readonly text: string;
}

function codeFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (SKIPPED.has(entry.name) || entry.name.startsWith('.')) return [];
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return codeFiles(path);
    return CODE.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

/** A file read from an installed package by its path: join(ROOT, 'node_modules', 'axe-core', …). */
const INSTALLED_PATH = /node_modules['"]?\s*,?\s*['"/]?((?:@[a-z0-9._-]+\/)?[a-z0-9._-]+)/g;

/** The package a specifier names: "@scope/name" or "name", or null for a path or a builtin. */
export function packageOf(specifier: string): string | null {
  if (specifier.startsWith('.') || specifier.startsWith('/') || specifier.startsWith('node:'))
    return null;
  const parts = specifier.split('/');
  const name = specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
  return builtinModules.includes(name) ? null : name;
}

const LOADERS = new Set([
  'require',
  'require.resolve',
  'jest.mock',
  'jest.requireActual',
  'jest.requireMock',
]);

/** The module texts a source loads (imports, requires, mocks), or every text of a tool's config. */
function specifiersOf({ path, text }: Source): string[] {
  const source = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, false);
  const everyString = TOOL_CONFIG.test(path);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (everyString && ts.isStringLiteralLike(node)) found.push(node.text);
    else if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    )
      found.push(node.moduleSpecifier.text);
    else if (ts.isModuleDeclaration(node) && ts.isStringLiteral(node.name))
      found.push(node.name.text);
    else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
      const literal = node.argument.literal;
      if (ts.isStringLiteral(literal)) found.push(literal.text);
    } else if (
      ts.isCallExpression(node) &&
      node.arguments[0] &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      const callee =
        node.expression.kind === ts.SyntaxKind.ImportKeyword
          ? 'import'
          : node.expression.getText(source);
      if (callee === 'import' || LOADERS.has(callee)) found.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  for (const [, name] of text.matchAll(INSTALLED_PATH)) found.push(name);
  return found;
}

/** The packages the sources name. */
function namedPackages(sources: readonly Source[]): Set<string> {
  const named = new Set<string>();
  for (const source of sources) {
    for (const specifier of specifiersOf(source)) {
      const name = packageOf(specifier);
      if (name) named.add(name);
    }
  }
  return named;
}

/**
 * The dependencies nothing uses. A dependency is used when a source imports it, a script runs
 * one of its commands, it gives the types of a used package (or of Node), or a used package
 * needs it beside itself (a peer dependency).
 */
export function unusedDependencies(
  manifest: PackageFile,
  sources: readonly Source[],
  installed: (name: string) => InstalledPackage | null,
): string[] {
  const declared = Object.keys({ ...manifest.dependencies, ...manifest.devDependencies });
  const used = namedPackages(sources);
  const words = new Set(Object.values(manifest.scripts ?? {}).flatMap((s) => s.split(/[\s&|;]+/)));
  for (const name of declared) {
    const bin = installed(name)?.bin;
    const commands = typeof bin === 'string' ? [name.split('/').pop()!] : Object.keys(bin ?? {});
    if (commands.some((command) => words.has(command))) used.add(name);
  }
  // Peers of used packages, and theirs in turn.
  for (let grew = true; grew;) {
    grew = false;
    for (const name of [...used]) {
      for (const peer of Object.keys(installed(name)?.peerDependencies ?? {})) {
        if (declared.includes(peer) && !used.has(peer)) {
          used.add(peer);
          grew = true;
        }
      }
    }
  }
  const typed = (name: string) => {
    const target = name.slice('@types/'.length);
    return (
      target === 'node' ||
      used.has(target.includes('__') ? `@${target.replace('__', '/')}` : target)
    );
  };
  return declared.filter((name) => !used.has(name) && !(name.startsWith('@types/') && typed(name)));
}

/** Where a relative import lands: every platform's file of that module. */
function targetsOf(from: string, specifier: string, files: ReadonlySet<string>): string[] {
  const base = resolve(dirname(from), specifier);
  const stems = [base, join(base, 'index')];
  const found: string[] = [];
  for (const stem of stems) {
    if (files.has(stem)) found.push(stem);
    for (const platform of ['', '.web', '.native', '.android', '.ios']) {
      for (const ext of ['.ts', '.tsx', '.js']) {
        if (files.has(stem + platform + ext)) found.push(stem + platform + ext);
      }
    }
    if (found.length > 0) return found;
  }
  return found;
}

interface ModuleFacts {
  /** Exported values (types are left out: a component's props type is part of its contract). */
  readonly exports: Set<string>;
  /** Names taken from other files: file → names ('*' for all). */
  readonly imports: Map<string, Set<string>>;
  /** Re-exports: file → [name here, name there] ('*' for all). */
  readonly forwards: Map<string, [string, string][]>;
}

function factsOf(file: string, text: string, files: ReadonlySet<string>): ModuleFacts {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false);
  const facts: ModuleFacts = { exports: new Set(), imports: new Map(), forwards: new Map() };
  const take = (specifier: string, names: string[]) => {
    if (!specifier.startsWith('.')) return;
    for (const target of targetsOf(file, specifier, files)) {
      const set = facts.imports.get(target) ?? new Set<string>();
      names.forEach((n) => set.add(n));
      facts.imports.set(target, set);
    }
  };
  const isExported = (node: ts.Node) =>
    ts.canHaveModifiers(node) &&
    (ts.getModifiers(node) ?? []).some((m) => m.kind === ts.SyntaxKind.ExportKeyword);

  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const names: string[] = [];
      if (clause?.name) names.push('default');
      const bindings = clause?.namedBindings;
      if (bindings && ts.isNamespaceImport(bindings)) names.push('*');
      if (bindings && ts.isNamedImports(bindings))
        bindings.elements.forEach((e) => names.push((e.propertyName ?? e.name).text));
      if (!clause) names.push('*');
      take(node.moduleSpecifier.text, names);
    } else if (ts.isExportDeclaration(node)) {
      const specifier =
        node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)
          ? node.moduleSpecifier.text
          : null;
      const pairs: [string, string][] =
        node.exportClause && ts.isNamedExports(node.exportClause)
          ? node.exportClause.elements.map((e) => [e.name.text, (e.propertyName ?? e.name).text])
          : [['*', '*']];
      const elements =
        node.exportClause && ts.isNamedExports(node.exportClause) ? node.exportClause.elements : [];
      for (const e of elements)
        if (!node.isTypeOnly && !e.isTypeOnly) facts.exports.add(e.name.text);
      if (specifier?.startsWith('.')) {
        for (const target of targetsOf(file, specifier, files)) {
          facts.forwards.set(target, [...(facts.forwards.get(target) ?? []), ...pairs]);
        }
      }
    } else if (ts.isExportAssignment(node)) {
      facts.exports.add('default');
    } else if (
      isExported(node) &&
      !ts.isInterfaceDeclaration(node) &&
      !ts.isTypeAliasDeclaration(node) &&
      !ts.isModuleDeclaration(node)
    ) {
      const isDefault = (ts.getModifiers(node as ts.HasModifiers) ?? []).some(
        (m) => m.kind === ts.SyntaxKind.DefaultKeyword,
      );
      if (isDefault) facts.exports.add('default');
      else if (ts.isVariableStatement(node)) {
        for (const d of node.declarationList.declarations)
          if (ts.isIdentifier(d.name)) facts.exports.add(d.name.text);
      } else {
        const name = (node as ts.DeclarationStatement).name;
        if (name && ts.isIdentifier(name)) facts.exports.add(name.text);
      }
    } else if (
      ts.isCallExpression(node) &&
      node.arguments.length > 0 &&
      ts.isStringLiteral(node.arguments[0]) &&
      (node.expression.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(node.expression) && node.expression.text === 'require'))
    ) {
      take(node.arguments[0].text, ['*']);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return facts;
}

/**
 * Exports that no other file imports, as "path: name". Tests count as importers, config files
 * and the tests themselves as entry points whose exports tools read.
 */
export function unusedExports(sources: readonly Source[]): string[] {
  const files = new Set(sources.map((s) => join(ROOT, s.path)));
  const facts = new Map(
    sources.map((s) => [join(ROOT, s.path), factsOf(join(ROOT, s.path), s.text, files)]),
  );
  const used = new Map<string, Set<string>>();
  const use = (file: string, name: string): void => {
    const set = used.get(file) ?? new Set<string>();
    if (set.has(name)) return;
    set.add(name);
    used.set(file, set);
    // A name taken from a file that forwards it is taken from where it comes from.
    for (const [target, pairs] of facts.get(file)?.forwards ?? []) {
      for (const [here, there] of pairs) {
        if (here === '*' && name !== 'default') use(target, name === '*' ? '*' : name);
        else if (here === name || name === '*') use(target, there);
      }
    }
  };
  for (const [file, fact] of facts) {
    for (const [target, names] of fact.imports) {
      if (target !== file) names.forEach((name) => use(target, name));
    }
  }
  const unused: string[] = [];
  for (const [file, fact] of facts) {
    const path = relative(ROOT, file);
    if (/\.test\.tsx?$/.test(path) || TOOL_CONFIG.test(path) || !path.includes('/')) continue;
    const taken = used.get(file) ?? new Set();
    if (taken.has('*')) continue;
    for (const name of fact.exports) if (!taken.has(name)) unused.push(`${path}: ${name}`);
  }
  return unused.sort();
}

function projectSources(): Source[] {
  return codeFiles(ROOT).map((file) => ({
    path: relative(ROOT, file),
    text: readFileSync(file, 'utf8'),
  }));
}

function installedPackage(name: string): InstalledPackage | null {
  const file = join(ROOT, 'node_modules', name, 'package.json');
  return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as InstalledPackage) : null;
}

if (require.main === module) {
  const manifest = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as PackageFile;
  const sources = projectSources();
  const exports = unusedExports(sources);
  if (exports.length > 0) {
    console.log(`Exports no other file imports (${exports.length}):\n  ${exports.join('\n  ')}`);
  }
  const dependencies = unusedDependencies(manifest, sources, installedPackage);
  if (dependencies.length > 0) {
    console.error(
      `Dependencies nothing uses: ${dependencies.join(', ')}. Remove them (npm uninstall).`,
    );
    process.exit(1);
  }
  console.log('Every dependency is used.');
}

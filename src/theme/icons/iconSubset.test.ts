/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

import { allIconFamilyFiles, fontCodepoints, iconFamilyFiles, projectRoot } from '../../../scripts/fontFiles';
import { ICON_SUBSET, type IconFamily } from './iconSubset';

const FAMILIES = Object.keys(ICON_SUBSET) as IconFamily[];
const SUBSET = new Map(FAMILIES.map((family) => [family, new Set<string>(ICON_SUBSET[family])]));
const ICONS_FOLDER = join(projectRoot, 'src', 'theme', 'icons');
const WIDGET_KIT = /^react-native-paper(-dates)?$/;

/** An icon name found in the sources that no family of its place can draw, or a place whose name cannot be told. */
type Finding = { at: string; text: string };

function sourceFiles(): { program: ts.Program; files: ts.SourceFile[] } {
  const configFile = ts.readConfigFile(join(projectRoot, 'tsconfig.json'), ts.sys.readFile);
  const config = ts.parseJsonConfigFileContent(configFile.config, ts.sys, projectRoot);
  const src = join(projectRoot, 'src') + '/';
  const names = config.fileNames.filter((name) => resolve(name).startsWith(src) && !/\.test\.tsx?$/.test(name));
  const program = ts.createProgram(names, config.options);
  return { program, files: names.map((name) => program.getSourceFile(name) as ts.SourceFile) };
}

/** The string literal values a type stands for, or undefined when it is not made of string literals only. */
function literalValues(type: ts.Type): string[] | undefined {
  const members = type.isUnion() ? type.types : [type];
  const values: string[] = [];
  for (const member of members) {
    if (!member.isStringLiteral()) return undefined;
    values.push(member.value);
  }
  return values;
}

/** A literal that is a value, not a type or the name of an imported module. */
function isValue(node: ts.StringLiteralLike): boolean {
  const { parent } = node;
  return !(
    ts.isLiteralTypeNode(parent) ||
    ts.isImportDeclaration(parent) ||
    ts.isExportDeclaration(parent) ||
    ts.isExternalModuleReference(parent) ||
    ts.isImportTypeNode(parent.parent)
  );
}

function unwrap(expression: ts.Expression): ts.Expression {
  let inner = expression;
  while (
    ts.isParenthesizedExpression(inner) ||
    ts.isAsExpression(inner) ||
    ts.isSatisfiesExpression(inner) ||
    ts.isNonNullExpression(inner)
  ) {
    inner = inner.expression;
  }
  return inner;
}

/** The string literals written in an expression (both arms of a choice included), not those inside functions. */
function literalsIn(node: ts.Node): ts.StringLiteralLike[] {
  if (ts.isStringLiteralLike(node)) return [node];
  if (ts.isFunctionLike(node) || ts.isJsxElement(node) || ts.isJsxSelfClosingElement(node)) return [];
  const found: ts.StringLiteralLike[] = [];
  node.forEachChild((child) => {
    found.push(...literalsIn(child));
  });
  return found;
}

/**
 * Every icon name the sources use, checked against the family that draws it:
 * - the `name` of an icon of the app's sets (`<MaterialIcons name=… />`, including a name held in a
 *   typed variable, a property or a prop);
 * - the `icon` (or `…Icon`) given to the widget kit, which draws MaterialCommunityIcons;
 * - a name written where an icon family's name type is expected (typed props, tables, helpers).
 */
function findUnknownIcons(): { findings: Finding[]; checked: number } {
  const { program, files } = sourceFiles();
  const checker = program.getTypeChecker();
  const findings: Finding[] = [];
  let checked = 0;

  for (const file of files) {
    const at = (node: ts.Node) => {
      const { line } = file.getLineAndCharacterOfPosition(node.getStart());
      return `${relative(projectRoot, file.fileName)}:${line + 1}`;
    };
    const check = (node: ts.Node, value: string, families: readonly IconFamily[]) => {
      checked++;
      if (!families.some((family) => SUBSET.get(family)?.has(value))) {
        findings.push({ at: at(node), text: `"${value}" is not in the icon subset of ${families.join(' or ')}` });
      }
    };

    // The names that stand for icon sets here: imports of the app's sets, and constants choosing between them.
    const sets = new Map<string, IconFamily[]>();
    const kit = new Set<string>();
    const visitImports = (node: ts.Node) => {
      if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
        const spec = node.moduleSpecifier.text;
        const clause = node.importClause;
        const target = spec.startsWith('.') ? resolve(dirname(file.fileName), spec) : undefined;
        const family = FAMILIES.find((f) => target === join(ICONS_FOLDER, f));
        if (family && clause?.name) sets.set(clause.name.text, [family]);
        if (WIDGET_KIT.test(spec) && clause) {
          if (clause.name) kit.add(clause.name.text);
          const bindings = clause.namedBindings;
          if (bindings && ts.isNamedImports(bindings)) for (const b of bindings.elements) kit.add(b.name.text);
          if (bindings && ts.isNamespaceImport(bindings)) kit.add(bindings.name.text);
        }
      }
      if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer) {
        const chosen = literalsOrSets(unwrap(node.initializer));
        if (chosen && chosen.length > 0) sets.set(node.name.text, chosen);
      }
      node.forEachChild(visitImports);
    };
    const literalsOrSets = (expression: ts.Expression): IconFamily[] | undefined => {
      if (ts.isIdentifier(expression)) return sets.get(expression.text);
      if (ts.isConditionalExpression(expression)) {
        const a = literalsOrSets(unwrap(expression.whenTrue));
        const b = literalsOrSets(unwrap(expression.whenFalse));
        return a && b ? [...new Set([...a, ...b])] : undefined;
      }
      return undefined;
    };
    visitImports(file);

    /** The names an expression can give: written ones, both arms of a choice, or those of its type. */
    const namesOf = (expression: ts.Expression): string[] | undefined => {
      if (ts.isStringLiteralLike(expression)) return [expression.text];
      if (ts.isConditionalExpression(expression)) {
        const a = namesOf(unwrap(expression.whenTrue));
        const b = namesOf(unwrap(expression.whenFalse));
        return a && b ? [...a, ...b] : undefined;
      }
      return literalValues(checker.getTypeAtLocation(expression));
    };

    const tagRoot = (tag: ts.JsxTagNameExpression): string | undefined => {
      let node: ts.Node = tag;
      while (ts.isPropertyAccessExpression(node)) node = node.expression;
      return ts.isIdentifier(node) ? node.text : undefined;
    };

    const visit = (node: ts.Node) => {
      if (ts.isJsxOpeningElement(node) || ts.isJsxSelfClosingElement(node)) {
        const root = tagRoot(node.tagName);
        const families = root && ts.isIdentifier(node.tagName) ? sets.get(root) : undefined;
        for (const attribute of node.attributes.properties) {
          if (!ts.isJsxAttribute(attribute) || !ts.isIdentifier(attribute.name) || !attribute.initializer) continue;
          const prop = attribute.name.text;
          const initializer = attribute.initializer;
          if (families && prop === 'name') {
            const expression = ts.isJsxExpression(initializer) ? initializer.expression : initializer;
            if (!expression) continue;
            const values = namesOf(unwrap(expression));
            if (values === undefined) {
              findings.push({
                at: at(attribute),
                text: 'the icon name here is not typed by its family: it cannot be told',
              });
            } else {
              for (const value of values) check(attribute, value, families);
            }
          } else if (root && kit.has(root) && (prop === 'icon' || prop.endsWith('Icon'))) {
            for (const literal of literalsIn(initializer)) check(literal, literal.text, ['MaterialCommunityIcons']);
          }
        }
      }
      if (ts.isStringLiteralLike(node) && isValue(node)) {
        // A name written where a family's name type is expected: the type holds a whole family.
        const expected = checker.getContextualType(node);
        const values = expected && literalValues(expected);
        if (values) {
          const held = new Set(values);
          const families = FAMILIES.filter((family) => [...(SUBSET.get(family) ?? [])].every((n) => held.has(n)));
          if (families.length > 0) {
            if (!held.has(node.text)) {
              findings.push({
                at: at(node),
                text: `"${node.text}" is not in the icon subset of ${families.join(' or ')}`,
              });
            } else {
              check(node, node.text, families);
            }
          }
        }
      }
      node.forEachChild(visit);
    };
    visit(file);
  }
  return { findings, checked };
}

describe('the icon subset', () => {
  it('holds every icon name that the sources use', () => {
    const { findings, checked } = findUnknownIcons();
    expect(findings.map((f) => `${f.at}: ${f.text}`)).toEqual([]);
    // The scan found the sources' icons at all (the side menu alone draws more than twenty).
    expect(checked).toBeGreaterThan(60);
  }, 120_000);

  it('is what the made name tables and fonts hold', () => {
    for (const family of allIconFamilyFiles()) {
      const table = JSON.parse(readFileSync(join(projectRoot, family.glyphMapFile), 'utf8')) as Record<string, number>;
      expect(table).toEqual(family.glyphMap);
      if (family.stylesFile) {
        expect(JSON.parse(readFileSync(join(projectRoot, family.stylesFile), 'utf8'))).toEqual(family.styles);
      }
      for (const font of family.fonts) {
        expect({ font: font.output, codepoints: fontCodepoints(readFileSync(join(projectRoot, font.output))) }).toEqual(
          {
            font: font.output,
            codepoints: font.codepoints,
          },
        );
      }
    }
  });

  it('takes each glyph from the font of the style the family draws it in', () => {
    const fa5 = iconFamilyFiles('FontAwesome5', ['envelope', 'couch']);
    // "envelope" has a regular (outlined) glyph and a solid one; "couch" is solid only.
    expect(fa5.styles).toEqual({ regular: ['envelope'], solid: ['couch', 'envelope'] });
    expect(fa5.fonts.map((f) => [f.output.split('/').pop(), f.codepoints.length])).toEqual([
      ['FontAwesome5_Regular.ttf', 1],
      ['FontAwesome5_Solid.ttf', 2],
    ]);
    for (const font of fa5.fonts) {
      const upstream = fontCodepoints(readFileSync(font.source));
      for (const codepoint of font.codepoints) expect(upstream).toContain(codepoint);
    }
  });

  it('refuses a name its family does not have', () => {
    expect(() => iconFamilyFiles('MaterialIcons', ['visibility', 'no-such-icon'])).toThrow(
      '"no-such-icon" is not an icon of MaterialIcons',
    );
  });
});

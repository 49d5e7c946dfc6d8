import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import { importX, createNodeResolver } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import { resolve as resolveImport } from 'eslint-plugin-import-x/utils';
import { readdirSync } from 'node:fs';
import path from 'node:path';

/*
 * The layers of the app (src/), checked on every import:
 *
 * - src/core is shared by every feature: it imports only itself, the build settings
 *   (src/config.ts, a leaf module) and our own pictures (src/assets).
 * - A feature uses another feature only through its state holders, their events and statuses
 *   (presentation/bloc, with bloc/status), and never the app's wiring (locator, App, main);
 *   from the route table (src/routes.tsx) it takes types only. An entity that two features read
 *   lives in its owner's domain/entities/shared/; the other feature imports its type only.
 * - Presentation reaches the data layer only through its state holder; data never imports
 *   presentation; domain depends on neither, nor on the shared view components (core/widgets).
 * - A presentation/bloc folder exports state holders, events and statuses only: it re-exports
 *   nothing from outside itself, under its own name or another, so no other module travels
 *   across features through it.
 * - Screens are opened by route name through `router`: only src/routes.tsx imports a screen, and
 *   a feature takes only types from it, however the path to it is spelt (checked on the
 *   resolved file, `import()` included).
 * - The app (src/) and the local service (service/) never import each other, not even types:
 *   each stands alone (the end-to-end tests and benchmarks may use both).
 * - No import cycles anywhere.
 *
 * Tests keep the core and cross-feature rules, except that they may also use another feature's
 * domain (to build its state holders over fake repositories), its screens and its test kits.
 */

/** Every folder under src/feature is a feature: a new one is checked as soon as it exists. */
const FEATURES = readdirSync(new URL('./src/feature', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

/** Test code: tests, test kits and the shared test support. */
const TEST_FILES = ['src/**/*.test.{ts,tsx}', 'src/**/*TestKit.{ts,tsx}', 'src/test/**', 'src/feature/*/test/**'];

/** Where a feature keeps the entities that other features read (as types only). */
const SHARED_ENTITIES = 'domain/entities/shared';

const CROSS_FEATURE =
  'A feature may use another feature only through its state holders, their events and statuses (presentation/bloc), and the types of its shared entities (domain/entities/shared).';

function coreZone({ forTests }) {
  return {
    target: 'src/core',
    from: 'src',
    except: ['./core', './config.ts', './assets', ...(forTests ? ['./test'] : [])],
    message: 'src/core is shared by every feature: it may import only src/core, src/config.ts and src/assets.',
  };
}

function crossFeatureZones({ forTests }) {
  const testExceptions = (other) => [
    `src/feature/${other}/domain/**`,
    `src/feature/${other}/presentation/screens/*.tsx`,
    `src/feature/${other}/test/**`,
  ];
  return FEATURES.flatMap((feature) =>
    FEATURES.filter((other) => other !== feature).map((other) => ({
      target: `src/feature/${feature}/**`,
      from: `src/feature/${other}/**`,
      except: [
        `src/feature/${other}/presentation/bloc/**`,
        `src/feature/${other}/${SHARED_ENTITIES}/**`,
        ...(forTests ? testExceptions(other) : []),
      ],
      message: forTests ? `${CROSS_FEATURE} Tests may also use its domain, its screens and its test kits.` : CROSS_FEATURE,
    })),
  );
}

const APP_FROM_SERVICE_ZONE = {
  target: 'src',
  from: 'service',
  message: 'The app never imports the local service: it reaches it over HTTP only.',
};

const SERVICE_FROM_APP_ZONE = {
  target: 'service',
  from: 'src',
  message: 'The local service never imports the app: it stands alone and answers over HTTP.',
};

const APP_WIRING_ZONE = {
  target: 'src/feature',
  from: ['src/locator.ts', 'src/stateHolders.ts', 'src/App.tsx', 'src/main.tsx'],
  message: 'Features get their state holders from BlocProvider, not from the app wiring.',
};

const LAYER_ZONES = FEATURES.flatMap((feature) => [
  {
    target: `src/feature/${feature}/presentation`,
    from: `src/feature/${feature}/data`,
    message: 'Presentation reaches the data layer only through its state holder and the use cases.',
  },
  {
    target: `src/feature/${feature}/data`,
    from: `src/feature/${feature}/presentation`,
    message: 'The data layer never imports presentation: the state holder calls the data layer, not the other way.',
  },
  {
    target: `src/feature/${feature}/domain`,
    from: [`src/feature/${feature}/data`, `src/feature/${feature}/presentation`],
    message: 'The domain layer depends on neither the data layer nor presentation.',
  },
]);

const DOMAIN_VIEW_ZONE = {
  target: 'src/feature/*/domain/**',
  from: 'src/core/widgets/**',
  message: 'The domain layer holds no view code: it may not import the shared view components (src/core/widgets).',
};

const BLOC_FILES = ['src/feature/*/presentation/bloc/**/*.{ts,tsx}'];
const BLOC_REEXPORT =
  'A presentation/bloc folder exports its own state holders, events and statuses only; import anything else from where it is defined.';

/** Strips the wrappers that leave a value as it is: parentheses, `as`, `satisfies`, `!`. */
function bare(node) {
  let current = node;
  while (['TSAsExpression', 'TSSatisfiesExpression', 'TSNonNullExpression', 'TSTypeAssertion'].includes(current?.type)) {
    current = current.expression;
  }
  return current;
}

/** The name at the root of `a`, `a.b.c` or `a['b']`, or undefined for anything that computes a value. */
function rootName(node) {
  let current = bare(node);
  while (current?.type === 'MemberExpression') current = bare(current.object);
  return current?.type === 'Identifier' ? current.name : undefined;
}

/**
 * Refuses a re-export out of a presentation/bloc folder of anything defined outside it
 * (`export … from`, `export *`, an imported name exported again, or given a name of the folder's
 * own: `export const Mine = Imported`, `export type Mine = Imported`, `export default Imported`):
 * other features may import from a bloc folder, so only what the folder itself defines may be
 * reached through it.
 */
const blocReexports = {
  meta: { type: 'problem', schema: [], messages: { reexport: BLOC_REEXPORT } },
  create(context) {
    const blocRoot = context.filename.replace(/(presentation[\\/]bloc)[\\/].*$/, '$1');
    const outside = (source) => {
      if (!source.startsWith('.')) return true;
      const resolved = new URL(source, `file://${context.filename}`).pathname;
      return !resolved.startsWith(`${blocRoot.replaceAll('\\', '/')}/`);
    };
    /** Names that stand for something defined outside the folder: imported, or aliases of an import. */
    const fromOutside = new Set();
    const aliasesOutside = (node) => {
      const name = rootName(node);
      return name !== undefined && fromOutside.has(name);
    };
    const typeAliasesOutside = (node) =>
      node?.type === 'TSTypeReference' &&
      !node.typeArguments &&
      fromOutside.has(node.typeName.type === 'TSQualifiedName' ? rootOfQualified(node.typeName) : node.typeName.name);
    const rootOfQualified = (name) => (name.type === 'TSQualifiedName' ? rootOfQualified(name.left) : name.name);
    const report = (node) => context.report({ node, messageId: 'reexport' });
    /** `const Mine = Imported` (or destructured from it) makes `Mine` stand for the import too. */
    const noteAliases = (declaration) => {
      if (declaration?.type !== 'VariableDeclaration') return;
      for (const declarator of declaration.declarations) {
        if (!aliasesOutside(declarator.init)) continue;
        if (declarator.id.type === 'Identifier') fromOutside.add(declarator.id.name);
      }
    };
    return {
      ImportDeclaration(node) {
        if (!outside(node.source.value)) return;
        for (const specifier of node.specifiers) fromOutside.add(specifier.local.name);
      },
      TSImportEqualsDeclaration(node) {
        fromOutside.add(node.id.name);
      },
      'Program > VariableDeclaration'(node) {
        noteAliases(node);
      },
      'Program > TSTypeAliasDeclaration'(node) {
        if (typeAliasesOutside(node.typeAnnotation)) fromOutside.add(node.id.name);
      },
      ExportAllDeclaration(node) {
        if (outside(node.source.value)) report(node);
      },
      ExportDefaultDeclaration(node) {
        if (aliasesOutside(node.declaration)) report(node);
      },
      ExportNamedDeclaration(node) {
        if (node.source) {
          if (outside(node.source.value)) report(node);
          return;
        }
        const { declaration } = node;
        if (declaration?.type === 'VariableDeclaration') {
          for (const declarator of declaration.declarations) if (aliasesOutside(declarator.init)) report(declarator);
        }
        if (declaration?.type === 'TSTypeAliasDeclaration' && typeAliasesOutside(declaration.typeAnnotation)) {
          report(declaration);
        }
        for (const specifier of node.specifiers) {
          if (specifier.local.type === 'Identifier' && fromOutside.has(specifier.local.name)) report(specifier);
        }
      },
    };
  },
};

const ROUTE_TABLE = path.join(import.meta.dirname, 'src', 'routes');
const ROUTE_TABLE_MESSAGE = 'Screens are opened through `router`; from src/routes.tsx a feature may import only types.';

/** The file a module path names, without its extension: resolved as the build resolves it. */
function importedFile(source, context) {
  const resolved = resolveImport(source, context) ?? (source.startsWith('.') ? path.resolve(path.dirname(context.physicalFilename), source) : source);
  return resolved.replace(/\.[cm]?[jt]sx?$/, '');
}

/** Whether a declaration brings in types only (`import type …`, or every name marked `type`). */
function typesOnly(node, kindKey) {
  if (node[kindKey] === 'type') return true;
  return node.specifiers.length > 0 && node.specifiers.every((specifier) => specifier[kindKey] === 'type');
}

/**
 * A rule that lets a file import only types from the modules `refused` names (given the resolved
 * file without its extension, and the importing file): it follows the path to the file, so every
 * spelling of it counts, and `import()` and `require()` are refused too.
 */
function typesOnlyFrom(refused, message) {
  return {
    meta: { type: 'problem', schema: [], messages: { typesOnly: message } },
    create(context) {
      const isRefused = (source) => typeof source === 'string' && refused(importedFile(source, context), context.physicalFilename);
      const check = (node, source, allowed) => {
        if (!allowed && isRefused(source)) context.report({ node, messageId: 'typesOnly' });
      };
      const literal = (node) => {
        if (node?.type === 'Literal') return node.value;
        if (node?.type === 'TemplateLiteral' && node.expressions.length === 0) return node.quasis[0].value.cooked;
        return undefined;
      };
      return {
        ImportDeclaration: (node) => check(node, node.source.value, typesOnly(node, 'importKind')),
        ExportNamedDeclaration: (node) => node.source && check(node, node.source.value, typesOnly(node, 'exportKind')),
        ExportAllDeclaration: (node) => check(node, node.source.value, node.exportKind === 'type'),
        ImportExpression: (node) => check(node, literal(node.source), false),
        TSImportEqualsDeclaration: (node) =>
          node.moduleReference.type === 'TSExternalModuleReference' &&
          check(node, literal(node.moduleReference.expression), node.importKind === 'type'),
        'CallExpression[callee.name="require"]': (node) => check(node, literal(node.arguments[0]), false),
      };
    },
  };
}

/** The route table imports every screen: a feature takes only its types (route names, arguments). */
const routeTableTypesOnly = typesOnlyFrom((file) => file === ROUTE_TABLE, ROUTE_TABLE_MESSAGE);

const FEATURE_ROOT = path.join(import.meta.dirname, 'src', 'feature');
/** The feature a file belongs to, or undefined outside src/feature. */
const featureOf = (file) => {
  const relative = path.relative(FEATURE_ROOT, file);
  return relative.startsWith('..') ? undefined : relative.split(path.sep)[0];
};

/** Another feature's shared entities are built by the feature that owns them: others take their types. */
const sharedEntitiesTypesOnly = typesOnlyFrom((file, importer) => {
  const owner = featureOf(file);
  return (
    owner !== undefined &&
    owner !== featureOf(importer) &&
    path.relative(path.join(FEATURE_ROOT, owner, SHARED_ENTITIES), file).startsWith('..') === false
  );
}, `A feature imports another feature's shared entities (${SHARED_ENTITIES}) as types only: the feature that owns them builds them.`);

const SCREENS = 'src/feature/*/presentation/screens';
const SCREEN_MESSAGE = 'Screens open each other by route name through `router`; only src/routes.tsx imports a screen.';

/** Nothing but src/routes.tsx imports from a screens folder; a screen may import the CSS beside it. */
const SCREEN_ZONES = [
  { target: `${SCREENS}/**`, from: `${SCREENS}/**`, except: [`${SCREENS}/*.css`], message: SCREEN_MESSAGE },
  {
    target: [
      'src/core/**',
      'src/feature/*/data/**',
      'src/feature/*/domain/**',
      'src/feature/*/presentation/bloc/**',
      'src/feature/*/presentation/widgets/**',
      'src/App.tsx',
      'src/main.tsx',
      'src/locator.ts',
      'src/stateHolders.ts',
      'src/router.ts',
      'src/config.ts',
    ],
    from: `${SCREENS}/**`,
    message: SCREEN_MESSAGE,
  },
];

/** The project's own boundary rules, one plugin for every block that uses them. */
const layers = {
  rules: {
    'bloc-reexports': blocReexports,
    'route-table-types-only': routeTableTypesOnly,
    'shared-entities-types-only': sharedEntitiesTypesOnly,
  },
};

const restrictedPaths = (zones) => ['error', { basePath: import.meta.dirname, zones }];

export default tseslint.config(
  { ignores: ['dist', 'android', 'node_modules', 'coverage', 'service/data', 'test-results'] },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: {
      ecmaVersion: 2022,
      globals: { ...globals.browser, ...globals.node },
      // Type information from the tsconfig that holds each file (bench/ has its own).
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'error',
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { ecmaVersion: 2022, sourceType: 'module', globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/external-module-folders': ['node_modules', 'node_modules/@types'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver(), createNodeResolver()],
    },
    rules: {
      // Type-only imports are erased from the build and make no cycle; dynamic `import()` counts.
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: TEST_FILES,
    rules: {
      'import-x/no-restricted-paths': restrictedPaths([
        coreZone({ forTests: false }),
        ...crossFeatureZones({ forTests: false }),
        APP_FROM_SERVICE_ZONE,
        APP_WIRING_ZONE,
        ...LAYER_ZONES,
        DOMAIN_VIEW_ZONE,
        ...SCREEN_ZONES,
      ]),
    },
  },
  {
    files: TEST_FILES,
    rules: {
      'import-x/no-restricted-paths': restrictedPaths([
        coreZone({ forTests: true }),
        ...crossFeatureZones({ forTests: true }),
        APP_FROM_SERVICE_ZONE,
      ]),
    },
  },
  {
    files: ['service/**/*.{ts,tsx,js,mjs}'],
    rules: { 'import-x/no-restricted-paths': restrictedPaths([SERVICE_FROM_APP_ZONE]) },
  },
  {
    files: BLOC_FILES,
    plugins: { layers },
    rules: { 'layers/bloc-reexports': 'error' },
  },
  {
    files: ['src/feature/**/*.{ts,tsx}'],
    plugins: { layers },
    rules: { 'layers/route-table-types-only': 'error' },
  },
  {
    // Tests may build another feature's domain values (to fill its fakes).
    files: ['src/feature/**/*.{ts,tsx}'],
    ignores: TEST_FILES,
    plugins: { layers },
    rules: { 'layers/shared-entities-types-only': 'error' },
  },
);

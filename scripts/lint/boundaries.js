import path from 'node:path';

/**
 * Where an import may point inside `src`, whichever way it is spelled (`@/...` or a relative
 * path): layers point one way (app -> modules -> common -> lang, platform), a feature reaches
 * another feature only through that feature's `public.ts`, and the app reaches a feature only
 * through the files at the feature's root (its module description and its public file).
 * Nothing in `src` imports the stand-in servers.
 */

/** The layer of a path relative to the project root, with the feature and the rest for modules. */
function place(rel) {
  const parts = rel.split('/');
  if (parts[0] === 'standin') return { layer: 'standin' };
  if (parts[0] !== 'src') return { layer: 'outside' };
  if (parts.length === 2) return { layer: 'app' }; // src/main.tsx composes the app too
  const layer = parts[1];
  if (layer !== 'modules') return { layer };
  return { layer, feature: parts[2] ?? '', inner: parts.slice(3) };
}

/** A feature's public file, with or without its extension. */
const isPublicFile = (inner) => inner.length === 1 && /^public(\.tsx?|\.js)?$/.test(inner[0]);

const layerMessages = {
  common: 'Common code never imports a feature or the app: declare a capability it looks up.',
  lang: 'Translations take their settings as arguments.',
  platform: 'Platform ports take their settings as arguments or their own config.',
};

/** Layers each layer may not import. */
const forbiddenLayers = {
  modules: ['app'],
  common: ['modules', 'app'],
  lang: ['common', 'modules', 'app'],
  platform: ['common', 'lang', 'modules', 'app'],
};

/** Why `from` may not import `to`, or null; `alone` lists the features that import no other feature. */
function violation(from, to, alone = []) {
  if (to.layer === 'standin')
    return 'Nothing in src imports the stand-in servers: tests reach them through tests/support.';
  if (from.layer === 'modules' && to.layer === 'app')
    return 'Features do not import the app: the app reads their module descriptions.';
  if (forbiddenLayers[from.layer]?.includes(to.layer)) return layerMessages[from.layer];
  if (to.layer !== 'modules') return null;
  if (from.layer === 'modules' && from.feature !== to.feature && alone.includes(from.feature))
    return `"${from.feature}" imports no other feature: what differs by feature comes in through a room mode, a custom kind or a capability.`;
  if (from.layer === 'modules' && from.feature !== to.feature && !isPublicFile(to.inner))
    return `A feature reaches "${to.feature}" only through its public file (@/modules/${to.feature}/public) or a capability.`;
  if (from.layer === 'app' && to.inner.length > 1)
    return `The app reaches "${to.feature}" through its module description or its public file, not its inner folders.`;
  return null;
}

/** @type {import('eslint').Rule.RuleModule} */
const layers = {
  meta: {
    type: 'problem',
    docs: { description: 'Keep layers and features apart, for @/ and relative imports alike.' },
    schema: [
      {
        type: 'object',
        properties: {
          root: { type: 'string' },
          /** Device SDKs `{ regex, message }`, checked here for what `no-restricted-imports` does not see. */
          sdks: { type: 'array', items: { type: 'object' } },
          /** Features that import no other feature, not even a public file. */
          alone: { type: 'array', items: { type: 'string' } },
        },
        required: ['root'],
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    const { root, sdks = [], alone = [] } = context.options[0];
    const file = path.relative(root, context.filename).split(path.sep).join('/');
    const from = place(file);

    function check(node, { sdk = false } = {}) {
      const spec = node?.type === 'Literal' && typeof node.value === 'string' ? node.value : null;
      if (spec === null) return;
      const device = sdk && from.layer !== 'platform' ? sdks.find((s) => new RegExp(s.regex).test(spec)) : undefined;
      if (device) return context.report({ node, message: `'${spec}': ${device.message}` });
      let target;
      if (spec.startsWith('@/')) target = path.join(root, 'src', spec.slice(2));
      else if (spec.startsWith('./') || spec.startsWith('../') || spec === '.' || spec === '..')
        target = path.resolve(path.dirname(context.filename), spec);
      else return;
      const to = place(path.relative(root, target).split(path.sep).join('/'));
      const message = violation(from, to, alone);
      if (message) context.report({ node, message: `'${spec}': ${message}` });
    }

    // The build takes a public file as free of side effects, so an importer gets only what it
    // names: it may hold nothing but re-exports.
    const publicFile = from.layer === 'modules' && isPublicFile(from.inner);
    const onlyReexports = (program) => {
      for (const node of program.body)
        if (!((node.type === 'ExportNamedDeclaration' || node.type === 'ExportAllDeclaration') && node.source))
          context.report({
            node,
            message: "A feature's public file only re-exports: put code in the feature's folders.",
          });
    };

    return {
      ...(publicFile ? { Program: onlyReexports } : {}),
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      // Lint's own import rule misses these spellings, device SDKs included.
      ImportExpression: (node) => check(node.source, { sdk: true }),
      TSImportType: (node) => check(node.argument?.literal, { sdk: true }),
      TSExternalModuleReference: (node) => check(node.expression, { sdk: true }),
    };
  },
};

/**
 * Where feature code may look its dependencies up: only a feature's bindings (its `bindings/`
 * folder) and its module description files (`<Feature>Module.ts`, `<Feature>LaterPart.ts` at its
 * root) ask the registry (`Get`), look a capability up (`Features.find`, `Features.findLoaded`) or
 * make a controller (`new` of a class from a `controllers/` folder or another feature). Everything
 * else gets what it needs through its constructor or its props.
 */
function handedInPlace(rel) {
  const from = place(rel);
  if (from.layer !== 'modules' || from.inner.length === 0) return null;
  const { inner } = from;
  if (inner[0] === 'bindings') return null;
  const name = inner[inner.length - 1];
  if (inner.length === 1 && /(Module|LaterPart)\.tsx?$/.test(name)) return null;
  // The test build's window hooks compose the app as the root's do.
  if (/TestHooks?\.tsx?$/.test(name)) return null;
  return from;
}

const lookups = new Set(['find', 'findLoaded']);

/** Whether an import source names a controller's home: a `controllers/` folder or another feature. */
const controllerSource = (spec) => /(^|\/)controllers(\/|$)/.test(spec) || /^@\/modules\/[^/]+\/public$/.test(spec);

/** @type {import('eslint').Rule.RuleModule} */
const handedIn = {
  meta: {
    type: 'problem',
    docs: { description: 'Feature code gets its dependencies handed in by its binding.' },
    schema: [
      {
        type: 'object',
        properties: {
          root: { type: 'string' },
          /** Folders not converted yet (`src/modules/<feature>` or deeper). */
          allow: { type: 'array', items: { type: 'string' } },
        },
        required: ['root'],
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    const { root, allow = [] } = context.options[0];
    const file = path.relative(root, context.filename).split(path.sep).join('/');
    if (allow.some((folder) => file.startsWith(`${folder}/`))) return {};
    if (!handedInPlace(file)) return {};
    const why = 'its binding hands it in through the constructor (or the page its props)';

    /** The import source of the identifier's binding, or null when it is not imported. */
    function importedFrom(node) {
      let scope = context.sourceCode.getScope(node);
      while (scope) {
        const variable = scope.set.get(node.name);
        if (variable) {
          const def = variable.defs[0];
          return def?.type === 'ImportBinding' ? def.parent.source.value : null;
        }
        scope = scope.upper;
      }
      return null;
    }

    return {
      MemberExpression(node) {
        if (node.object.type !== 'Identifier' || node.computed) return;
        const name = node.object.name;
        const prop = node.property.name;
        if (name === 'Get' && importedFrom(node.object) !== null)
          context.report({ node, message: `'Get.${prop}' looks a dependency up: ${why}.` });
        if (name === 'Features' && lookups.has(prop) && importedFrom(node.object) !== null)
          context.report({ node, message: `'Features.${prop}' looks a capability up: ${why}.` });
      },
      NewExpression(node) {
        if (node.callee.type !== 'Identifier' || !/Controller$/.test(node.callee.name)) return;
        const spec = importedFrom(node.callee);
        if (spec !== null && controllerSource(spec))
          context.report({ node, message: `'new ${node.callee.name}' makes a controller outside a binding: ${why}.` });
      },
    };
  },
};

export default { rules: { layers, 'handed-in': handedIn } };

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

/** Why `from` may not import `to`, or null. */
function violation(from, to) {
  if (to.layer === 'standin')
    return 'Nothing in src imports the stand-in servers: tests reach them through tests/support.';
  if (from.layer === 'modules' && to.layer === 'app')
    return 'Features do not import the app: the app reads their module descriptions.';
  if (forbiddenLayers[from.layer]?.includes(to.layer)) return layerMessages[from.layer];
  if (to.layer !== 'modules') return null;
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
        },
        required: ['root'],
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    const { root, sdks = [] } = context.options[0];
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
      const message = violation(from, to);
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

export default { rules: { layers } };

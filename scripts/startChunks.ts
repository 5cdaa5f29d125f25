import type { Plugin } from 'vite';

/** One start chunk: the modules its roots (source paths, matched at the end of an id) import statically. */
export interface StartChunk {
  name: string;
  roots: readonly string[];
  /** Only what these roots import too: the part two kinds of start share. */
  within?: readonly string[];
}

const norm = (id: string) => id.replaceAll('\\', '/');

/**
 * Files that only re-export, of which the build keeps only what an importer names: a feature's
 * public file, the kit's index and the index of Ionic's components.
 */
const BARREL =
  /\/src\/modules\/[^/]+\/public\.ts$|\/src\/platform\/kit\/index\.ts$|\/@ionic\/core\/components\/index\.js$/;

/** The names a module imports from each specifier (`*` for all), from its transformed code. */
function importsOf(code: string): Map<string, Set<string>> {
  const found = new Map<string, Set<string>>();
  const add = (spec: string, names: Iterable<string>) => {
    const set = found.get(spec) ?? new Set<string>();
    for (const n of names) set.add(n);
    found.set(spec, set);
  };
  for (const m of code.matchAll(/\b(import|export)\s*([^'"`;]*?)\s*from\s*["']([^"']+)["']/g)) {
    const [, kind, clause, spec] = m as unknown as [string, string, string, string];
    const braces = /\{([^}]*)\}/.exec(clause);
    if (!braces || /\*/.test(clause.replace(braces[0], '')) || (kind === 'import' && /^[\w$]+\s*(,|$)/.test(clause)))
      add(spec, ['*']);
    if (braces)
      add(
        spec,
        braces[1]!
          .split(',')
          .map((s) => s.trim().replace(/^type\s+/, ''))
          .filter(Boolean)
          .map((s) => s.split(/\s+as\s+/)[0]!.trim()),
      );
  }
  for (const m of code.matchAll(/\bimport\s*["']([^"']+)["']/g)) add(m[1]!, ['*']);
  return found;
}

/** What a public file re-exports: exported name to the specifier it comes from. */
function reexportsOf(code: string): Map<string, string> {
  const names = new Map<string, string>();
  for (const m of code.matchAll(/\bexport\s*\{([^}]*)\}\s*from\s*["']([^"']+)["']/g))
    for (const part of m[1]!.split(',')) {
      const [local, exported = local] = part
        .trim()
        .split(/\s+as\s+/)
        .map((s) => s.trim());
      if (local) names.set(exported!, m[2]!);
    }
  return names;
}

/**
 * Gathers the start's modules into a few chunks instead of one per split point: every file of a
 * start costs a round trip on a phone and main-thread time to request and compile. A chunk holds
 * what its roots import statically that neither the entry (which stays lean) nor an earlier chunk
 * holds, so a chunk imports only the entry and earlier chunks, and a start loads no other start's
 * code. Through a feature's public file only the parts an importer names count. `group` is the
 * name function of the build's chunk groups; the plugin works the plan out once the module graph
 * is known.
 */
export function startChunks(
  [entryName, entry]: [string, string],
  chunks: readonly StartChunk[],
): { plugin: Plugin; group: (id: string) => string | null } {
  let assigned = new Map<string, string>();
  const plugin: Plugin = {
    name: 'velorin:start-chunks',
    apply: 'build',
    async buildEnd(error) {
      if (error) return;
      const ids = [...this.getModuleIds()];
      const resolved = new Map<string, string | null>();
      const resolve = async (spec: string, importer: string) => {
        const key = `${importer}\0${spec}`;
        if (!resolved.has(key)) resolved.set(key, (await this.resolve(spec, importer))?.id ?? null);
        return resolved.get(key)!;
      };
      /** The modules `id` needs, with the names it takes from each public file. */
      const needs = async (id: string): Promise<Array<[string, Set<string> | null]>> => {
        const info = this.getModuleInfo(id);
        if (!info) return [];
        if (!info.code) return info.importedIds.map((dep) => [dep, null]);
        const out: Array<[string, Set<string> | null]> = [];
        const seen = new Set<string>();
        for (const [spec, names] of importsOf(info.code)) {
          const dep = await resolve(spec, id);
          if (!dep || !info.importedIds.includes(dep)) continue;
          seen.add(dep);
          out.push([dep, BARREL.test(norm(dep)) && !names.has('*') ? names : null]);
        }
        // Whatever the reading missed counts whole.
        for (const dep of info.importedIds) if (!seen.has(dep)) out.push([dep, null]);
        return out;
      };
      const taken = new Set<string>();
      // What is taken holds what its modules need, so a walk may stop there; public files only
      // pass on what is asked of them, so they are walked again.
      const reach = async (roots: readonly string[]) => {
        const seen = new Set<string>();
        const asked = new Map<string, Set<string>>();
        const visit = async (id: string, names: Set<string> | null): Promise<void> => {
          if (BARREL.test(norm(id)) && names) {
            const before = asked.get(id) ?? new Set<string>();
            const fresh = [...names].filter((n) => !before.has(n));
            if (!fresh.length) return;
            fresh.forEach((n) => before.add(n));
            asked.set(id, before);
            seen.add(id);
            const code = this.getModuleInfo(id)?.code;
            const from = code ? reexportsOf(code) : new Map<string, string>();
            for (const n of fresh) {
              const spec = from.get(n);
              const dep = spec ? await resolve(spec, id) : null;
              // A name the reading cannot place takes the whole file.
              if (!dep) return visit(id, null);
              await visit(dep, null);
            }
            return;
          }
          if (seen.has(id) && !asked.has(id)) return;
          if (taken.has(id) && !BARREL.test(norm(id))) return;
          if (asked.has(id) && names === null && asked.get(id)!.has('*')) return;
          if (BARREL.test(norm(id))) asked.set(id, new Set(['*']));
          seen.add(id);
          for (const [dep, depNames] of await needs(id)) await visit(dep, depNames);
        };
        for (const root of roots) for (const id of ids) if (norm(id).endsWith(root)) await visit(id, null);
        return seen;
      };
      const next = new Map<string, string>();
      // The entry's own chunk too: left to itself the build would split off what it shares with the chunks below.
      for (const id of await reach([entry])) {
        taken.add(id);
        next.set(id, entryName);
      }
      for (const chunk of chunks) {
        const also = chunk.within ? await reach(chunk.within) : null;
        for (const id of await reach(chunk.roots)) {
          if (taken.has(id) || (also && !also.has(id))) continue;
          next.set(id, chunk.name);
        }
        for (const id of next.keys()) taken.add(id);
      }
      assigned = next;
    },
  };
  return { plugin, group: (id) => assigned.get(id) ?? null };
}

import { existsSync, mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import type { NativeIdentity } from './NativeIdentity';
import { JAVA_CLASSES, javaPath, SHELL_FILES } from './shellFiles';
import { read } from './shellProblems';

/** The app's Java classes that sit outside the application id's package (left by an id change). */
function strayClasses(root: string, id: NativeIdentity): string[] {
  const javaRoot = join(root, 'android', 'app', 'src', 'main', 'java');
  const names = new Set<string>(JAVA_CLASSES.map((c) => `${c}.java`));
  const want = new Set(JAVA_CLASSES.map((c) => javaPath(id, c)));
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const full = join(dir, name);
      if (statSync(full).isDirectory()) walk(full);
      else if (names.has(name) && !want.has(relative(root, full))) found.push(relative(root, full));
    }
  };
  if (existsSync(javaRoot)) walk(javaRoot);
  return found;
}

/**
 * Brings the identity files of each existing device project in line with `id`; with `write` false only says
 * which files would change. Returns the paths from the repository root.
 */
export function configureShells(root: string, id: NativeIdentity, write: boolean): string[] {
  // Render everything before writing anything: a project that cannot be read stays as it was.
  const updates: [path: string, text: string][] = [];
  for (const file of SHELL_FILES) {
    const path = file.path(id);
    if (!existsSync(join(root, path.split('/')[0]!))) continue;
    const current = read(join(root, path));
    const next = file.render(current, id);
    if (next !== current) updates.push([path, next]);
  }
  const strays = strayClasses(root, id);
  if (write) {
    for (const [path, text] of updates) {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), text);
    }
    for (const stray of strays) rmSync(join(root, stray));
  }
  return [...updates.map(([path]) => path), ...strays];
}

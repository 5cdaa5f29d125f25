// Fails when android/ or ios/ no longer match package.json, capacitor.config.ts and the app's settings.
import { applyBuildEnv, loadCapacitorConfig, root } from './buildEnv';
import { configureShells } from './configureShells';
import { nativeIdentity } from './NativeIdentity';
import { shellProblems, SYNC_HINT } from './shellProblems';

applyBuildEnv();
const config = await loadCapacitorConfig();
const problems: string[] = [];
try {
  problems.push(...shellProblems(root, config));
  // The last argument is `write`: with false, configureShells renders and compares but does not
  // touch the disk, so this check reports what a sync would change.
  const stale = configureShells(root, nativeIdentity(config), false);
  if (stale.length) {
    problems.push(
      `files that do not carry the app's current settings: ${stale.join(', ')} ` +
        '(scripts/native/shellFiles.ts writes them, with the permissions and usage texts of NativeIdentity.ts: ' +
        'change those, not the files)',
    );
  }
} catch (e) {
  // A renderer that cannot find its place in a project throws, for example with "cannot find the
  // namespace in build.gradle". That becomes one more entry here, and the problems gathered before
  // it are still printed.
  problems.push((e as Error).message);
}
if (problems.length) {
  for (const p of problems) console.error(`  - ${p}`);
  console.error(`The device projects are out of date: ${SYNC_HINT}.`);
  process.exit(1);
}
console.log("android/ and ios/ match package.json, capacitor.config.ts and the app's settings");

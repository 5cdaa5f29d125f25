// Fails when android/ or ios/ no longer match package.json and capacitor.config.ts.
import { applyBuildEnv, loadCapacitorConfig, root } from './buildEnv';
import { shellProblems, SYNC_HINT } from './shellProblems';

applyBuildEnv();
const problems = shellProblems(root, await loadCapacitorConfig());
if (problems.length) {
  for (const p of problems) console.error(`  - ${p}`);
  console.error(`The device projects are out of date: ${SYNC_HINT}.`);
  process.exit(1);
}
console.log('android/ and ios/ match package.json and capacitor.config.ts');

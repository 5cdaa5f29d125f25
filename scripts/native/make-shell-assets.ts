// `npm run assets:shells`: the launcher icons and launch screens of the device projects that exist.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { root } from './buildEnv';
import { writeShellAssets } from './makeShellAssets';

const platforms = (['android', 'ios'] as const).filter((p) => existsSync(join(root, p)));
const written = writeShellAssets(root, platforms);
console.log(
  `wrote ${written.length} launcher icons and launch screens for ${platforms.join(' and ') || 'no platform'}`,
);

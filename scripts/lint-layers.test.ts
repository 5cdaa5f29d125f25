// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, test } from 'vitest';

/**
 * Used twice: to choose which rules run, and to pick their messages out of the result.
 */
const RULES = ['no-restricted-imports', 'velorin/layers'];

/**
 * One instance serves all the cases, so the config is loaded once. `cwd` is the parent of this
 * folder, and paths such as `src/app/X.ts` resolve against it.
 */
const eslint = new ESLint({
  cwd: fileURLToPath(new URL('..', import.meta.url)),
  // The fixtures are not files of the project: only the import rules run, without type information.
  ruleFilter: ({ ruleId }) => RULES.includes(ruleId),
  overrideConfig: { languageOptions: { parserOptions: { projectService: false, project: null } } },
});

// Loading the config and the parsers takes seconds on a busy machine: once, before the cases.
beforeAll(() => eslint.lintText('export {};\n', { filePath: 'src/app/X.ts' }), 60_000);

/** The rules lint reports for `code` written at `path`, restricted imports only. */
async function restricted(path: string, code: string): Promise<string[]> {
  // No file has to exist at `path`: the text is linted as if it stood there, and the path decides
  // which config applies and which layer the code belongs to. One text gives at most one result,
  // and no result counts as no messages.
  const [result] = await eslint.lintText(code, { filePath: path });
  return (result?.messages ?? []).filter((m) => m.ruleId && RULES.includes(m.ruleId)).map((m) => m.message);
}

describe('layers and device SDKs', () => {
  // The first six rows cross layers, the next five import device packages outside `src/platform`,
  // and the last three use `import()` as an expression or as a type. In the last row
  // `../../app/AppModules`, seen from `src/common/utils`, is `src/app/AppModules`, which common
  // code may not import.
  test.each([
    ['src/common/utils/X.ts', "import { AppModules } from '@/app/AppModules';"],
    ['src/common/utils/X.ts', "import { LoginService } from '@/modules/login/services/LoginService';"],
    ['src/lang/X.ts', "import { DataPersistence } from '@/common/utils/DataPersistence';"],
    ['src/platform/device/X.ts', "import { Settings } from '@/common/config/Settings';"],
    ['src/platform/device/X.ts', "import { tr } from '@/lang/tr';"],
    ['src/modules/login/X.ts', "import { AppRouter } from '@/app/routes/AppRouter';"],
    ['src/common/utils/X.ts', "import { Badge } from '@capawesome/capacitor-badge';"],
    ['src/modules/chat/X.ts', "import { FirebaseMessaging } from '@capacitor-firebase/messaging';"],
    ['src/app/X.ts', "import lottie from 'lottie-web';"],
    ['src/modules/chat/X.ts', "import { getSDK } from '@openim/wasm-client-sdk';"],
    ['src/common/utils/X.ts', "import { initializeApp } from 'firebase/app';"],
    ['src/modules/chat/X.ts', "export const sdk = () => import('@openim/wasm-client-sdk');"],
    ['src/common/utils/X.ts', "export type Badge = typeof import('@capawesome/capacitor-badge').Badge;"],
    ['src/common/utils/X.ts', "export type App = import('../../app/AppModules').AppModules;"],
  ])('%s may not say %s', async (path, code) => {
    // Exactly one message: the case also fails if both rules report the same import.
    expect(await restricted(path, `${code}\nexport {};\n`)).toHaveLength(1);
  });

  // The badge package passes here because the importer is in `src/platform`. In the last row the
  // layers rule itself would place `X.test.ts` in common and report it, so it is the lint config
  // that has to exempt test files.
  test.each([
    ['src/app/X.ts', "import { AppModules } from '@/app/AppModules';"],
    ['src/modules/login/X.ts', "import { Features } from '@/common/module/Features';"],
    ['src/common/utils/X.ts', "import { tr } from '@/lang/tr';"],
    ['src/platform/badge/X.ts', "import { Badge } from '@capawesome/capacitor-badge';"],
    ['src/platform/badge/X.ts', "export type Badge = typeof import('@capawesome/capacitor-badge').Badge;"],
    ['src/common/utils/X.test.ts', "import { AppModules } from '@/app/AppModules';"],
  ])('%s may say %s', async (path, code) => {
    expect(await restricted(path, `${code}\nexport {};\n`)).toEqual([]);
  });
});

describe('the same layers by relative path', () => {
  // Relative paths are resolved from the importer's folder before they are judged. From
  // `src/modules/knock/controllers`, three steps up lead to `src`, so the first row points at
  // `src/app/AppModules`. A leading `./` changes nothing, and the last row climbs out of `src` to
  // `standin/app`, which no layer may import.
  test.each([
    ['src/modules/knock/controllers/X.ts', "import { AppModules } from '../../../app/AppModules';"],
    ['src/modules/knock/X.ts', "import { AppRouter } from '../../app/routes/AppRouter';"],
    ['src/common/utils/X.ts', "import { AppModules } from '../../app/AppModules';"],
    ['src/common/utils/X.ts', "import { KnockService } from '../../modules/knock/public';"],
    ['src/lang/X.ts', "import { DataPersistence } from '../common/utils/DataPersistence';"],
    ['src/platform/device/X.ts', "import { Settings } from '../../common/config/Settings';"],
    ['src/platform/device/X.ts', "import { tr } from '../../lang/tr';"],
    ['src/platform/device/X.ts', "import { tr } from './../../lang/tr';"],
    ['src/common/utils/X.ts', "import { createStandin } from '../../../standin/app';"],
  ])('%s may not say %s', async (path, code) => {
    expect(await restricted(path, `${code}\nexport {};\n`)).toHaveLength(1);
  });

  // `../kit` from `src/platform/device` is `src/platform/kit`: the same layer, so it passes.
  test.each([
    ['src/modules/knock/controllers/X.ts', "import { Features } from '../../../common/module/Features';"],
    ['src/common/utils/X.ts', "import { tr } from '../../lang/tr';"],
    ['src/platform/device/X.ts', "import { Nav } from '../kit';"],
  ])('%s may say %s', async (path, code) => {
    expect(await restricted(path, `${code}\nexport {};\n`)).toEqual([]);
  });
});

describe("a feature reaches another only through that feature's public file", () => {
  // The importer is in `knock` and each target in `login`. The third row enters a folder of
  // `knock` and leaves it again, so it must be judged by where it ends,
  // `src/modules/login/services`. The bare folder fails because it does not name the public file,
  // and the module description fails because that way in is for the app.
  test.each([
    ['@/ path', "import { LoginService } from '@/modules/login/services/LoginService';"],
    ['relative path', "import { LoginService } from '../../login/services/LoginService';"],
    [
      'relative path through the own feature',
      "import { LoginService } from '../services/../../login/services/LoginService';",
    ],
    ['folder of the feature', "import { LoginService } from '@/modules/login';"],
    ['module description', "import { LoginModule } from '../../login/LoginModule';"],
    ['type-only import', "import type { LoginService } from '@/modules/login/services/LoginService';"],
    ['re-export', "export { LoginService } from '../../login/services/LoginService';"],
    ['dynamic import', "export const load = () => import('@/modules/login/services/LoginService');"],
  ])('skipping it fails: %s', async (_, code) => {
    const messages = await restricted('src/modules/knock/controllers/X.ts', `${code}\nexport {};\n`);
    expect(messages).toHaveLength(1);
    // The message has to name the file to import instead, which also proves that this check
    // reported and not another one.
    expect(messages[0]).toContain('@/modules/login/public');
  });

  // The last two rows stay inside `knock`, where inner folders are open: importer and target are
  // the same feature.
  test.each([
    ['@/ path', "import { LoginService } from '@/modules/login/public';"],
    ['relative path', "import { LoginService } from '../../login/public';"],
    ['dynamic import', "export const load = () => import('../../login/public');"],
    ['its own folders by @/ path', "import { KnockService } from '@/modules/knock/services/KnockService';"],
    ['its own folders by relative path', "import { KnockService } from '../services/KnockService';"],
  ])('going through it passes: %s', async (_, code) => {
    expect(await restricted('src/modules/knock/controllers/X.ts', `${code}\nexport {};\n`)).toEqual([]);
  });

  // The last column is the number of messages expected. The app may import files directly at a
  // feature's root: `knock/KnockModule` has one part after the feature and passes,
  // `knock/services/KnockService` has two and is reported.
  test.each([
    ['a module description', 'src/app/AppModules.ts', "import { KnockModule } from '@/modules/knock/KnockModule';", 0],
    ['a public file', 'src/app/startup/X.ts', "import { KnockService } from '../../modules/knock/public';", 0],
    [
      'an inner folder',
      'src/app/startup/X.ts',
      "import { KnockService } from '@/modules/knock/services/KnockService';",
      1,
    ],
    [
      'an inner folder, relative',
      'src/app/X.ts',
      "import { KnockService } from '../modules/knock/services/KnockService';",
      1,
    ],
  ])('the app reaches %s: %s', async (_, path, code, errors) => {
    expect(await restricted(path, `${code}\nexport {};\n`)).toHaveLength(errors);
  });

  // The same re-export is linted with and without a second statement. `export const load` names no
  // source module, so it is the one statement reported; the first line alone passes.
  test('a public file holds re-exports only', async () => {
    const code = "export { KnockService } from './services/KnockService';\nexport const load = () => 1;\n";
    expect(await restricted('src/modules/knock/public.ts', code)).toHaveLength(1);
    expect(await restricted('src/modules/knock/public.ts', code.split('\n')[0]!)).toEqual([]);
  });
});

describe('the chat imports no other feature', () => {
  // The first three rows import a public file, which is enough for other features but not for
  // `chat`, so the rule has to test for `chat` before it accepts a public file. Its own folders
  // and common code stay open to it, and the last row expects test files to be exempt.
  test.each([
    ['src/modules/chat/controllers/X.ts', "import { KnockEvent } from '@/modules/knock/public';", 1],
    ['src/modules/chat/views/X.tsx', "import type { GamePeer } from '../../game/public';", 1],
    ['src/modules/chat/X.ts', "export const load = () => import('@/modules/signal/public');", 1],
    ['src/modules/chat/controllers/X.ts', "import { ConversationsStore } from '../models/ConversationsStore';", 0],
    ['src/modules/chat/controllers/X.ts', "import { roomMode } from '@/common/room/RoomMode';", 0],
    // The features on top of it reach it as any other.
    ['src/modules/knock/room/X.ts', "import { ChatNavigator } from '@/modules/chat/public';", 0],
    [
      'src/modules/chat/controllers/X.test.ts',
      "import { KnockRoomMode } from '@/modules/knock/room/KnockRoomView';",
      0,
    ],
  ])('%s saying %s: %i errors', async (path, code, errors) => {
    const messages = await restricted(path, `${code}\nexport {};\n`);
    expect(messages).toHaveLength(errors);
    // The count alone would not tell this message from the one about public files. Rows that
    // expect 0 have no message to look at.
    if (errors) expect(messages[0]).toContain('"chat" imports no other feature');
  });
});

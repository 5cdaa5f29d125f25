// @vitest-environment node
import path from 'node:path';
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, test } from 'vitest';
import boundaries from './boundaries.js';

/**
 * Need not exist on disk, as the linter gets the code as text. The rule strips this root from the
 * file name, so `/repo/src/modules/diary/DiaryModule.ts` is judged as
 * `src/modules/diary/DiaryModule.ts`.
 */
const root = '/repo';

/** The messages of the handed-in rule for `code` as the file at `file` (relative to the root). */
function handedIn(file: string, code: string, allow: string[] = []): string[] {
  const linter = new Linter({ configType: 'flat', cwd: root });
  const messages = linter.verify(
    code,
    [
      {
        files: ['**/*.ts', '**/*.tsx'],
        languageOptions: { parser: tseslint.parser as Linter.Parser },
        plugins: { velorin: boundaries },
        rules: { 'velorin/handed-in': ['error', { root, allow }] },
      },
    ],
    path.join(root, file),
  );
  // Keeps what stands before the first colon and drops the shared explanation after it. Messages
  // are not filtered by rule, so a fixture that fails to parse shows up as well.
  return messages.map((m) => m.message.split(':')[0] ?? '');
}

/**
 * Five uses are to be reported. The others must pass: `ready` is not a lookup,
 * `TextFieldController` comes from a widgets folder, `LocalController` is declared here, and
 * `AbortController` is a global, not an import.
 */
const lookingUp = `
import { Get } from '@/platform/kit';
import { Features } from '@/common/module/Features';
import { MyProfile } from '@/common/capabilities/MyProfile';
import { AppController } from '@/common/controllers/AppController';
import { DiaryController } from '../controllers/DiaryController';
import { KnockConversationController } from '@/modules/knock/public';
import { TextFieldController } from '@/common/widgets/TextFieldController';
class LocalController {}
export function open() {
  const app = Get.find(AppController);
  void Features.findLoaded(MyProfile);
  const profile = Features.find(MyProfile);
  Features.ready();
  const diary = new DiaryController(app, profile);
  const list = new KnockConversationController();
  const field = new TextFieldController();
  const local = new LocalController();
  const abort = new AbortController();
  return [diary, list, field, local, abort];
}
`;

describe('dependencies are handed in', () => {
  test('feature code outside a binding may not look up or make controllers', () => {
    // The list is in source order, as ESLint sorts messages by position.
    expect(handedIn('src/modules/diary/views/DiaryPage.tsx', lookingUp)).toEqual([
      "'Get.find' looks a dependency up",
      "'Features.findLoaded' looks a capability up",
      "'Features.find' looks a capability up",
      "'new DiaryController' makes a controller outside a binding",
      "'new KnockConversationController' makes a controller outside a binding",
    ]);
  });

  // The same code passes for a different reason in each row: the `bindings` folder, the two file
  // name endings, the `allow` prefix, and a path outside `src/modules`.
  test.each([
    ['a binding', 'src/modules/diary/bindings/DiaryBinding.ts', []],
    ['the module description', 'src/modules/diary/DiaryModule.ts', []],
    ['its later part', 'src/modules/diary/DiaryLaterPart.ts', []],
    ['a folder not converted yet', 'src/modules/diary/controllers/DiaryController.ts', ['src/modules/diary']],
    ['common code', 'src/common/utils/Diary.ts', []],
  ])('%s may', (_what, file, allow) => {
    expect(handedIn(file, lookingUp, allow)).toEqual([]);
  });

  // Being at the root is not enough: the name must also end in `Module` or `LaterPart`, so all
  // five uses are reported.
  test("a file at a feature's root that is not its description is feature code", () => {
    expect(handedIn('src/modules/diary/DiaryNavigator.ts', lookingUp)).toHaveLength(5);
  });
});

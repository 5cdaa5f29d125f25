// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, test } from 'vitest';

const eslint = new ESLint({ cwd: fileURLToPath(new URL('..', import.meta.url)) });

/** The rules lint reports for `code` written at `path`, restricted imports only. */
async function restricted(path: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path });
  return (result?.messages ?? []).filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

describe('layers and device SDKs', () => {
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
  ])('%s may not say %s', async (path, code) => {
    expect(await restricted(path, `${code}\nexport {};\n`)).toHaveLength(1);
  });

  test.each([
    ['src/app/X.ts', "import { AppModules } from '@/app/AppModules';"],
    ['src/modules/login/X.ts', "import { Features } from '@/common/module/Features';"],
    ['src/common/utils/X.ts', "import { tr } from '@/lang/tr';"],
    ['src/platform/badge/X.ts', "import { Badge } from '@capawesome/capacitor-badge';"],
    ['src/common/utils/X.test.ts', "import { AppModules } from '@/app/AppModules';"],
  ])('%s may say %s', async (path, code) => {
    expect(await restricted(path, `${code}\nexport {};\n`)).toEqual([]);
  });
});

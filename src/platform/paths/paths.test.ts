/*
 * Compares the browser adapter's cheap folder name with the real Filesystem web module's answer,
 * so drift between them shows here.
 */
import { expect, test } from 'vitest';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { webPaths } from './index';

test("in a browser the documents folder is the file system's own answer", async () => {
  const { uri } = await Filesystem.getUri({ directory: Directory.Documents, path: '' });
  expect(await webPaths.documentsDirectory()).toBe(uri);
});

import type { Hono } from 'hono';
import { fail, ok } from '../envelope';
import type { StandinState } from '../StandinState';
import { userOf } from './account';
import { bodyOf } from '../json';

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * Face, education and occupation proofs. A proof with an address puts the user's status in review
 * (1, waiting) and keeps the proof on the record, so the next profile fetch shows it.
 */
export function verifyRoutes(app: Hono, state: StandinState): void {
  let imageId = 1;

  app.post('/gapi/v1/upload/face/authentication_new', async (c) => {
    const user = userOf(c, state);
    if (!user) return c.json(fail(20001, 'not signed in'));
    if (!text((await bodyOf(c))['file_url'])) return c.json(fail(40001, 'file_url is required'));
    user.isShumeiVerify = 1;
    return c.json(ok());
  });

  /** A certificate proof: the photo's address and a name, kept on the record under the given keys. */
  const proof = (
    path: string,
    nameField: string,
    keys: [name: 'school' | 'companyName', photo: 'eduPhoto' | 'companyPhoto'],
    status: 'isEducationVerify' | 'isPositionVerify',
  ) =>
    app.post(path, async (c) => {
      const user = userOf(c, state);
      if (!user) return c.json(fail(20001, 'not signed in'));
      const body = await bodyOf(c);
      const url = text(body['file_url']);
      const name = text(body[nameField]);
      if (!url || !name) return c.json(fail(40001, `file_url and ${nameField} are required`));
      user.education = { ...user.education, [keys[0]]: name, [keys[1]]: url };
      user[status] = 1;
      return c.json(ok({ image_id: imageId++, url, source_file_name: null, error: null }));
    });
  proof('/gapi/v1/upload/education_new', 'school', ['school', 'eduPhoto'], 'isEducationVerify');
  proof('/gapi/v1/upload/position', 'company_name', ['companyName', 'companyPhoto'], 'isPositionVerify');
}

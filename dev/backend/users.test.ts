/*
 * Exercises the user endpoints over real HTTP against one backend shared by the whole run. Before
 * each test the data is reset and a new client is signed in as the demo account, so tests may
 * change that account freely. Successful answers mostly pass through the strict record schemas
 * before their values are compared, which catches extra or missing keys as well. Refusals are
 * compared as status plus "field:code" texts.
 */
import { z } from 'zod';

import { seed, type DevBackend } from './index';
import { CategoryJson, pageOf, successOf, UserJson, type UserRecord } from './test_records';
import { ApiClient, clientFor, errorsOf, startQuiet } from './test_support';

const { demo, newcomer } = seed;
let backend: DevBackend;
let api: ApiClient;

beforeAll(async () => {
  backend = await startQuiet();
});
afterAll(() => backend.close());
// Tests below change the demo account's name, e-mail address and password, so the reset has to
// come first and the client's tokens are issued against the restored account.
beforeEach(async () => {
  await backend.reset();
  api = clientFor(backend, demo.email);
});

describe('profiles', () => {
  it('answers the own profile with its categories, and another user by id', async () => {
    // The parse throws on any key that is missing, extra or of the wrong type, so the matches
    // below only need to name the values of interest.
    const own = successOf(UserJson).parse((await api.call('GET', '/users/profile')).body);
    expect(own.data).toMatchObject({ id: demo.id, name: 'Alex Morgan', country: { iso: 'GB' } });
    // The avatar is an absolute address on this server. It is built from backend.url because the
    // port differs from run to run.
    expect(own.data.avatar).toBe(`${backend.url}/files/avatar-${demo.id}.png`);

    const other = await api.call('GET', `/users/${newcomer.id}/profile`);
    // An account without a picture or categories still sends both keys, as null and an empty list.
    expect(successOf(UserJson).parse(other.body).data).toMatchObject({
      id: newcomer.id,
      avatar: null,
      categories: [],
    });
  });

  it('answers 404 for an unknown user', async () => {
    const answer = await api.call('GET', '/users/9999/profile');
    expect(answer.status).toBe(404);
    expect(answer.body.code).toBe('app.common.not_found');
  });

  it('finds users by part of the name, page by page', async () => {
    const all = pageOf(UserJson).parse(
      (await api.call('GET', '/users', { query: { page: 1, pageSize: 10 } })).body.data,
    );
    expect(all).toMatchObject({ page: 1, pageSize: 10, total: 30 });
    expect(all.items).toHaveLength(10);
    const last = pageOf(UserJson).parse(
      (await api.call('GET', '/users', { query: { page: 3, pageSize: 10 } })).body.data,
    );
    // With 30 accounts and 10 to a page, page 3 skips 20 and holds ids 21 to 30, which also fixes
    // the order as ascending by id.
    expect(last.items.map((u) => u.id)).toEqual([21, 22, 23, 24, 25, 26, 27, 28, 29, 30]);

    // The lower-case search text matches a capitalised name, so the search ignores case. The type
    // argument here is only a cast; no schema checks this answer.
    const found = await api.call<{ items: UserRecord[]; total: number }>('GET', '/users', {
      query: { page: 1, pageSize: 10, name: 'sofia' },
    });
    expect(found.body.data.items.map((u) => u.name)).toEqual(['Sofia Petrova']);
  });

  // The client turns query values into text, so the server has to parse them: 0 lies below the
  // first page, 'ten' is no number and 1.5 is not whole. Each error names the parameter at fault.
  it.each([
    [{ page: 0, pageSize: 10 }, 'page'],
    [{ page: 1, pageSize: 'ten' }, 'pageSize'],
    [{ page: 1.5, pageSize: 10 }, 'page'],
  ])('refuses paging %j', async (query, field) => {
    const answer = await api.call('GET', '/users', { query });
    expect(answer.status).toBe(400);
    expect(errorsOf(answer)).toEqual([`${field}:app.common.field_invalid`]);
  });
});

describe('profile update', () => {
  it('takes name, university and about; null clears a text', async () => {
    const answer = await api.call('PUT', '/users', {
      body: { about: null, university: 'ETH Zurich', name: 'Alex M.' },
    });
    // The null sent for about comes back as an empty text, since the profile schema has no null
    // there. A null name is refused in the cases below instead.
    expect(successOf(UserJson).parse(answer.body).data).toMatchObject({
      name: 'Alex M.',
      university: 'ETH Zurich',
      about: '',
    });
    // A second read shows that the change was stored, not merely echoed in the answer.
    expect((await api.call<UserRecord>('GET', '/users/profile')).body.data.name).toBe('Alex M.');
  });

  // The list body fails as a whole before any field is looked at, so its error has no field and
  // errorsOf puts nothing before the colon.
  it.each([
    ['no name', { about: 'x', university: 'y', name: null }, ['name:app.common.field_required']],
    [
      'a number for about',
      { about: 5, university: 'y', name: 'Alex' },
      ['about:app.common.field_invalid'],
    ],
    ['a body that is a list', [1, 2], [':app.common.bad_request']],
  ])('refuses %s', async (_case, body, errors) => {
    const answer = await api.call('PUT', '/users', { body });
    expect(answer.status).toBe(400);
    expect(errorsOf(answer)).toEqual(errors);
  });
});

describe('e-mail change', () => {
  it('moves the account to the new address after checking the password', async () => {
    const answer = await api.call('PUT', '/users/email', {
      body: { newEmail: 'alex@new.example', password: demo.password },
    });
    expect(answer.status).toBe(200);
    // A separate client, because signing in would replace the tokens that api holds. The old
    // address must stop working as well as the new one start.
    const signIn = new ApiClient(backend);
    expect((await signIn.signIn(demo.email, demo.password)).status).toBe(400);
    expect((await signIn.signIn('alex@new.example', demo.password)).status).toBe(200);
  });

  // The request key is newEmail, yet its errors come back under email. The upper-case address
  // shows that the check for a taken one ignores case, and that clash answers 409 where the others
  // answer 400.
  it.each([
    [
      'a wrong password',
      { newEmail: 'alex@new.example', password: 'nope123' },
      400,
      ['password:app.auth.wrong_password'],
    ],
    [
      'a malformed address',
      { newEmail: 'alex@', password: demo.password },
      400,
      ['email:app.auth.email_invalid'],
    ],
    [
      'an address of another account',
      { newEmail: 'PRIYA@tolvane.app', password: demo.password },
      409,
      ['email:app.auth.email_taken'],
    ],
  ])('refuses %s, naming the form field', async (_case, body, status, errors) => {
    const answer = await api.call('PUT', '/users/email', { body });
    expect(answer.status).toBe(status);
    expect(errorsOf(answer)).toEqual(errors);
  });
});

describe('password change', () => {
  it('changes the password and ends the other sessions but this one', async () => {
    // A second session of the same account with tokens of its own. After the change it gets 401,
    // while the session that sent the request goes on with its old token.
    const elsewhere = clientFor(backend, demo.email);
    const answer = await api.call('PUT', '/users/password', {
      body: { oldPassword: demo.password, newPassword: 'Fresh-pass1' },
    });
    expect(answer.status).toBe(200);
    expect((await api.call('GET', '/users/profile')).status).toBe(200);
    expect((await elsewhere.call('GET', '/users/profile')).status).toBe(401);
    // Signing in sends no bearer token, so this depends on the new password alone.
    expect((await new ApiClient(backend).signIn(demo.email, 'Fresh-pass1')).status).toBe(200);
  });

  // Errors carry the key of the password at fault. A key left out counts as required, whereas one
  // present but unacceptable counts as invalid.
  it.each([
    [
      'a wrong current password',
      { oldPassword: 'wrong-one', newPassword: 'Fresh-pass1' },
      ['oldPassword:app.auth.wrong_password'],
    ],
    [
      'a new password that the app could not send',
      { oldPassword: demo.password, newPassword: 'a b c d e' },
      ['newPassword:app.auth.password_invalid'],
    ],
    [
      'a missing new password',
      { oldPassword: demo.password },
      ['newPassword:app.common.field_required'],
    ],
  ])('refuses %s', async (_case, body, errors) => {
    const answer = await api.call('PUT', '/users/password', { body });
    expect(answer.status).toBe(400);
    expect(errorsOf(answer)).toEqual(errors);
  });
});

describe('category choice', () => {
  it('saves the categories in the order chosen and answers them', async () => {
    // This account starts without categories, so the list read back comes from this request alone.
    const user = clientFor(backend, newcomer.email);
    const answer = await user.call('PUT', '/users/categories', {
      body: { categoryIds: [22, 3, 30, 3] },
    });
    const saved = successOf(z.array(CategoryJson)).parse(answer.body).data;
    // The second 3 is dropped and the first keeps its place: [22, 3, 30, 3] becomes [22, 3, 30],
    // neither sorted nor refused.
    expect(saved.map((c) => c.id)).toEqual([22, 3, 30]);
    expect(saved[0]).toEqual({ id: 22, code: 'physics', name: 'Physics' });
    const profile = await user.call<UserRecord>('GET', '/users/profile');
    expect(profile.body.data.categories.map((c) => c.id)).toEqual([22, 3, 30]);
  });

  // An undefined value disappears in JSON.stringify, so the last case sends an empty object. Ids
  // sent as texts are refused rather than converted to numbers.
  it.each([
    ['fewer than three', [1, 2], ['categoryIds:app.categories.too_few']],
    ['an unknown id', [1, 2, 35], ['categoryIds:app.categories.unknown']],
    ['ids as texts', ['1', '2', '3'], ['categoryIds:app.common.field_invalid']],
    ['no list', undefined, ['categoryIds:app.common.field_required']],
  ])('refuses %s', async (_case, categoryIds, errors) => {
    const answer = await api.call('PUT', '/users/categories', { body: { categoryIds } });
    expect(answer.status).toBe(400);
    expect(errorsOf(answer)).toEqual(errors);
  });
});

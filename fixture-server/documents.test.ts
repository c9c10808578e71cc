/** @jest-environment node */
import { DATABASE_TOKEN_SECONDS, databaseWriter, mintDatabaseToken } from './documents';

describe('the database token check', () => {
  const minted = 1_767_225_600_000;

  it.each([
    ['at once', 0, { uid: 'user-1', moderator: false }],
    [
      'a second before it runs out',
      DATABASE_TOKEN_SECONDS - 1,
      { uid: 'user-1', moderator: false },
    ],
    ['when it runs out', DATABASE_TOKEN_SECONDS, null],
    ['an hour later', DATABASE_TOKEN_SECONDS * 2, null],
  ])(
    'gives the same writer for a token checked %s, however often it is checked',
    async (_when, after, expected) => {
      const token = await mintDatabaseToken('user-1', minted);
      for (let check = 0; check < 3; check += 1) {
        // A check made while it was good does not keep it good later.
        await databaseWriter(token, minted);
        await expect(databaseWriter(token, minted + after * 1000)).resolves.toEqual(expected);
      }
    },
  );

  it('refuses a token with a changed signature, even after the good one was checked', async () => {
    const token = await mintDatabaseToken('user-5', minted);
    await expect(databaseWriter(token, minted)).resolves.toEqual({
      uid: 'user-5',
      moderator: true,
    });
    const forged = `${token.slice(0, -2)}${token.endsWith('AA') ? 'BB' : 'AA'}`;
    await expect(databaseWriter(forged, minted)).resolves.toBeNull();
  });

  it('hands each caller its own copy of the writer', async () => {
    const token = await mintDatabaseToken('user-2', minted);
    const first = await databaseWriter(token, minted);
    if (first) first.uid = 'user-1';
    await expect(databaseWriter(token, minted)).resolves.toEqual({
      uid: 'user-2',
      moderator: false,
    });
  });
});

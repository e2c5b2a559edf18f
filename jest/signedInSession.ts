/**
 * The session module signed in as `userId`, for screen tests:
 *   jest.mock('../../../providers/session/session', () =>
 *     jest.requireActual('../../../../jest/signedInSession').signedInSessionModule(5));
 */
export function signedInSessionModule(userId: number) {
  const session = {
    read: async () => null,
    readRecord: async () => null,
    readPage: async () => ({ userId, token: 'tok' }),
  };
  return { ...jest.requireActual('../src/providers/session/session'), useSession: () => session };
}

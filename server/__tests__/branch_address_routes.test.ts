/*
 * Checks the branch addresses and the two seeded customer addresses by reading the replies with
 * the app's own models. `read` awaits a request, demands status 200 and passes the decoded body to
 * the model, so the tests compare model fields and not raw JSON. Refusals are checked on the bare
 * response, because `read` would fail on them. The state is reset before each test.
 */
import { BranchDetails } from '../../src/models/branch_details';
import { BranchModel, ClosestBranchForAddress } from '../../src/models/branch_model';
import { parseObject } from '../../src/models/json';
import { UserAddress } from '../../src/models/user_address';
import { startTestServer, type TestServer } from '../testing';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.control('POST', 'reset'));

const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

async function read<R>(
  reply: Promise<Response>,
  model: { fromJson(json: Map<string, never>): R },
): Promise<R> {
  const response = await reply;
  expect(response.status).toBe(200);
  return model.fromJson(parseObject(await response.text()) as Map<string, never>);
}

describe('branch lists', () => {
  test('the branches tab pages every branch, ten a page, and ends with an empty page', async () => {
    const ids: number[] = [];
    for (let page = 1; page <= 4; page += 1) {
      const reply = await read(
        server.api(`Branch/GetBranches?merchantId=1&pageNumber=${page}`),
        BranchModel,
      );
      // A branch without an id turns into -1 and so breaks the comparison with 1 to 27 below.
      ids.push(...(reply.BranchModel ?? []).map((b) => b.Id ?? -1));
      // The page after the last has to carry an empty list, not leave the list out.
      if (page === 4) expect(reply.BranchModel).toEqual([]);
    }
    // 27 branches make pages of 10, 10, 7 and 0. Comparing the joined ids with 1 to 27 catches
    // gaps, repeats and a changed order at once.
    expect(ids).toEqual(Array.from({ length: 27 }, (_, i) => i + 1));
  });

  test('the ordering list needs a token and stops at its total', async () => {
    expect((await server.api('Branch/GetBranchesThatHasOrdering?pageNumber=1')).status).toBe(401);
    const { accessToken } = await server.signIn(1);
    const first = await read(
      server.api('Branch/GetBranchesThatHasOrdering?pageNumber=1', {
        headers: bearer(accessToken),
      }),
      BranchModel,
    );
    // Two fewer than the 27 of the branches tab, so the lists are not interchangeable and a reader
    // must use this total.
    expect(first.TotalNumberofResult).toBe(25);
    // The branch model keeps coordinates as text, so the expected value is a string.
    expect(first.BranchModel?.[4].Latitude).toBe('31.9985');
  });

  // Two points with different answers, so a fixed reply could not pass both rows.
  test.each([
    ['31.9702', '35.9012', 3],
    ['31.95', '35.88', 1],
  ])('the nearest branch to %s, %s is %i', async (latitude, longitude, id) => {
    const { accessToken } = await server.signIn(1);
    const reply = await read(
      server.api(`Branch/GetClosestBranch?latitude=${latitude}&longitude=${longitude}`, {
        headers: bearer(accessToken),
      }),
      ClosestBranchForAddress,
    );
    expect(reply.Branch?.Id).toBe(id);
  });

  test('details name the branch with its pictures, or none', async () => {
    const shown = await read(server.api('Branch/GetBranchDetails?branchId=3'), BranchDetails);
    expect(shown.Name).toBe('Shmeisani');
    expect(shown.BranchImageModel?.length).toBe(2);
    const bare = await read(server.api('Branch/GetBranchDetails?branchId=7'), BranchDetails);
    // A branch without pictures gives an empty list, while its missing opening hours stay
    // undefined; a screen has to handle both forms of nothing.
    expect(bare.BranchImageModel).toEqual([]);
    expect(bare.OpeningHours).toBeUndefined();
    expect((await server.api('Branch/GetBranchDetails?branchId=x')).status).toBe(400);
  });
});

test('a customer starts with two addresses that stay the same between calls', async () => {
  const { accessToken } = await server.signIn(1);
  // Sends a new request at each call, which is what lets the last line compare two separate
  // replies.
  const get = () =>
    read(server.api('Order/GetUserAddresses', { headers: bearer(accessToken) }), UserAddress);
  const first = await get();
  expect(first.Addresses?.map((a) => a.Name)).toEqual(['Home', 'Work']);
  // Ids that changed between calls would break a later update or delete that uses an id from an
  // earlier list.
  expect((await get()).Addresses?.map((a) => a.Id)).toEqual(first.Addresses?.map((a) => a.Id));
});

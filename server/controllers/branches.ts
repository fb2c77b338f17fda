/*
 * Serves the branch lists, the nearest-branch lookup and the details of one branch from the fixed
 * branch data. The two lists share one paging helper and one JSON shape, which the nearest-branch
 * reply uses as well; the details have a wider shape of their own. Query parameters are checked
 * before data is looked up, and names are picked in the caller's language.
 */
import type { FastifyInstance } from 'fastify';

import { BRANCHES, closestBranch, findBranch, type StandInBranch } from '../data/branches';
import { ApiError } from '../envelope';
import { pick, type Language } from '../language';
import { pageOf, pagedReply } from '../paging';
import { route } from '../route';
import { orderingSettingsOf } from './ordering';

/** One branch as the lists and the nearest-branch lookup send it. */
export function branchElementJson(branch: StandInBranch, language: Language) {
  return {
    Id: branch.id,
    Name: pick(branch.name, language),
    ImageUrl: branch.pictures[0] ?? null,
    // One branch sends its position as texts, as an older back office wrote them.
    Latitude: branch.id === 5 ? String(branch.latitude) : branch.latitude,
    Longitude: branch.id === 5 ? String(branch.longitude) : branch.longitude,
    HasOnlinePayment: branch.hasOnlinePayment,
  };
}

/**
 * A missing parameter becomes the empty text, which fails the pattern and is refused like a
 * malformed one. "31.95", "-35" and "1e-5" pass; "+5", ".5" and "5." do not.
 */
function coordinate(query: URLSearchParams, name: string): number {
  const raw = query.get(name) ?? '';
  if (!/^-?\d+(\.\d+)?([eE][-+]?\d+)?$/.test(raw)) {
    throw new ApiError(400, `"${name}" must be a decimal number, got ${JSON.stringify(raw)}`);
  }
  return Number(raw);
}

/**
 * Expects a list that is already filtered, so that page boundaries run over the branches the
 * caller may see.
 */
const pageJson = (
  branches: readonly StandInBranch[],
  query: URLSearchParams,
  language: Language,
) => {
  const page = pageOf(branches, query);
  return pagedReply('BranchModel', page, (b) => branchElementJson(b, language));
};

export function branchRoutes(app: FastifyInstance): void {
  route(
    app,
    'GET',
    'Branch/GetBranches',
    ({ query, language }) => {
      // Compared as text, so a missing merchant or "01" is refused too.
      if (query.get('merchantId') !== '1') throw new ApiError(400, '"merchantId" must be 1');
      return pageJson(BRANCHES, query, language);
    },
    { auth: 'none' },
  );

  route(
    app,
    'GET',
    'Branch/GetBranchesThatHasOrdering',
    ({ query, language }) =>
      pageJson(
        BRANCHES.filter((b) => b.ordering),
        query,
        language,
      ),
    { auth: 'access' },
  );

  route(
    app,
    'GET',
    'Branch/GetClosestBranch',
    ({ query, language }) => {
      // The coordinates are parsed before the ordering switch is read, so malformed input is
      // refused even while the lookup is switched off.
      const branch = closestBranch(
        coordinate(query, 'latitude'),
        coordinate(query, 'longitude'),
        BRANCHES.filter((b) => b.ordering),
      );
      // Switched off through /__control/ordering: the server names no branch for any address.
      const served = orderingSettingsOf(app.standIn).closestBranch;
      // Finding no branch still counts as success: `Branch` is null and `Errors` stays empty.
      return {
        Branch: branch && served ? branchElementJson(branch, language) : null,
        IsSucceeded: true,
        Errors: [],
      };
    },
    { auth: 'access' },
  );

  route(
    app,
    'GET',
    'Branch/GetBranchDetails',
    ({ query, language }) => {
      const raw = query.get('branchId') ?? '';
      if (!/^\d+$/.test(raw))
        throw new ApiError(400, `"branchId" must be a whole number, got ${JSON.stringify(raw)}`);
      // A well-formed id without a branch is raised with 200, code 404 and a text in the caller's
      // language, unlike the malformed id above, which is raised with 400.
      const branch = findBranch(Number(raw));
      if (!branch) {
        throw new ApiError(
          200,
          pick({ en: 'The branch was not found', ar: 'الفرع غير موجود' }, language),
          404,
        );
      }
      // Picture ids are the branch id times ten plus the index, so the third picture of branch 5
      // gets 52. They stay distinct across branches as long as no branch has more than ten
      // pictures.
      return {
        Name: pick(branch.name, language),
        Description: pick(branch.description, language),
        Mobile: branch.mobile,
        Latitude: branch.latitude,
        Longitude: branch.longitude,
        OpeningHours: branch.openingHours ?? null,
        Address: pick(branch.address, language),
        BranchImageModel: branch.pictures.map((url, index) => ({
          Id: branch.id * 10 + index,
          ImageUrl: url,
        })),
        IsSucceeded: true,
        Errors: [],
      };
    },
    { auth: 'none' },
  );
}

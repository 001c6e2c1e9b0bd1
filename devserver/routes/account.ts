import type { RouteTable } from '../api';
import { badParameter } from '../api';
import { newToken, requireUser, userRecord } from '../auth';

export const accountRoutes: RouteTable = {
  // Renews a stored sign-in: the old token stops working and the reply carries the new one.
  '/login/fastLogin': ({ state, query }) => {
    if (!query.get('imei')) throw badParameter('imei');
    const user = requireUser(state, query);
    user.token = newToken();
    return userRecord(user);
  },

  '/my/getMyInfo': ({ state, query }) => userRecord(requireUser(state, query)),
};

import type { RouteTable } from '../api';
import { badParameter, route, signedIn } from '../api';
import { newToken, requireUser, userRecord } from '../auth';

export const accountRoutes: RouteTable = {
  // Renews a stored sign-in: the old token stops working and the reply carries the new one.
  '/login/fastLogin': route('?&', [...signedIn, 'imei'], ({ state, query }) => {
    if (!query.get('imei')) throw badParameter('imei');
    const user = requireUser(state, query);
    user.token = newToken();
    return userRecord(user);
  }),
  '/my/getMyInfo': route('?&', signedIn, ({ state, query }) => userRecord(requireUser(state, query))),
};

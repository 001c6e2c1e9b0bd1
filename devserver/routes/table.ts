import { combineRoutes } from '../api';
import { accountRoutes } from './account';
import { addressRoutes } from './address';
import { cartRoutes } from './cart';
import { catalogueRoutes } from './catalogue';
import { collegeRoutes } from './college';
import { crowdfundingRoutes, myProjectRoutes } from './crowdfunding';
import { loginRoutes } from './login';
import { payRoutes } from './pay';
import { myRoutes } from './my';
import { orderRoutes } from './orders';
import { helpRoutes } from './help';
import { homeRoutes } from './home';
import { shareRoutes } from './share';
import { systemRoutes } from './system';

// Every API path of the stand-in. A new group of paths is a new module added here.
export const routes = combineRoutes(
  accountRoutes,
  loginRoutes,
  systemRoutes,
  homeRoutes,
  catalogueRoutes,
  collegeRoutes,
  crowdfundingRoutes,
  myProjectRoutes,
  shareRoutes,
  helpRoutes,
  cartRoutes,
  addressRoutes,
  orderRoutes,
  myRoutes,
  payRoutes,
);

import type { CartLine } from './seed/cart';
import { seedCarts } from './seed/cart';
import type { College } from './seed/college';
import { seedCollege } from './seed/college';
import type { Application, Project } from './seed/crowdfunding';
import { seedApplications, seedProjectCollects, seedProjects } from './seed/crowdfunding';
import type { Goods, GoodsType } from './seed/goods';
import { seedGoods, seedGoodsTypes } from './seed/goods';
import type { HomeData, ListPages } from './seed/home';
import { seedHome, seedListPages } from './seed/home';
import type { NewsIndex } from './seed/news';
import { seedNews } from './seed/news';
import type { SaleDay } from './seed/promotion';
import { seedPromotion } from './seed/promotion';
import type { Movement, Team } from './seed/my';
import { seedFavourites, seedMovements, seedTeams } from './seed/my';
import type { ShareBook, SharePost } from './seed/share';
import { seedShareBook, seedShares } from './seed/share';
import type { User } from './seed/users';
import type { StoredAddress } from './seed/addresses';
import { seedAddresses } from './seed/addresses';
import type { StoredOrder } from './seed/orders';
import { seedOrders } from './seed/orders';
import { seedUsers } from './seed/users';
import type { OrderTerms } from './payments';

export type Versions = { android?: { version: string }; ios?: { version: string } };

/** Everything the stand-in knows; made anew from the seed on each start and reset. */
export type State = {
  users: Map<string, User>;
  versions: Versions;
  goodsTypes: GoodsType[];
  goods: Goods[];
  /** Goods per page of "/goods/listGoods". */
  goodsPageSize: number;
  home: HomeData;
  /** The hot, new and combination pages. */
  listPages: ListPages;
  /** Flash-sale days, from the day the stand-in started. */
  promotion: SaleDay[];
  news: NewsIndex;
  college: College;
  projects: Project[];
  /** Project applications, in the order they came. */
  applications: Application[];
  /** Favourite project ids by user id, in the order they were marked. */
  projectCollects: Map<string, Set<number>>;
  shares: SharePost[];
  /** Favourite and submitted posts by user. */
  shareBook: ShareBook;
  /** Cart lines by user id. */
  carts: Map<string, CartLine[]>;
  /** The SMS codes "sent", as purpose and mobile number ("register:13700001003"). */
  smsSent: Set<string>;
  /** Shipping addresses by user id, and the id the next saved one gets. */
  addresses: Map<string, StoredAddress[]>;
  nextAddressId: number;
  /** Orders by user id, newest first. */
  orders: Map<string, StoredOrder[]>;
  /** Favourite goods ids by user id. */
  favourites: Map<string, Set<number>>;
  /** The terms of the orders created here, by order id, and the id the next one gets. */
  orderTerms: Map<number, OrderTerms>;
  nextOrderId: number;
  /** Account movements by user id, newest first. */
  movements: Map<string, Movement[]>;
  /** The two levels of invited members by user id. */
  teams: Map<string, Team>;
  /** Files uploaded through "/upload", by the name they are served under in /files/. */
  uploads: Map<string, { contentType: string; body: Buffer }>;
};

export function seedState(): State {
  const goods = seedGoods();
  const projects = seedProjects();
  const news = seedNews();
  return {
    users: new Map(seedUsers().map((u) => [u.id, u])),
    versions: { android: { version: '1.0.5' }, ios: { version: '1.0.5' } },
    goodsTypes: seedGoodsTypes(),
    goods,
    goodsPageSize: 10,
    home: seedHome(goods),
    listPages: seedListPages(goods),
    promotion: seedPromotion(goods, new Date()),
    news,
    college: seedCollege(news.news.map(({ id, title }) => ({ id, title }))),
    projects,
    applications: seedApplications(),
    projectCollects: seedProjectCollects(),
    shares: seedShares(),
    shareBook: seedShareBook(),
    carts: seedCarts(goods),
    smsSent: new Set(),
    addresses: seedAddresses(),
    nextAddressId: 401,
    orders: seedOrders(goods, projects),
    favourites: seedFavourites(),
    orderTerms: new Map(),
    nextOrderId: 9101,
    movements: seedMovements(),
    teams: seedTeams(),
    uploads: new Map(),
  };
}

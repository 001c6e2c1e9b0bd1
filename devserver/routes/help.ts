import type { RouteTable } from '../api';
import { route } from '../api';
import { pic } from '../json';

// Each explanation is one long picture; the reply's data is its address. The app asks with the
// path alone, without a token.
const help = (name: string) => route('none', [], () => pic(`${name}-750x2400.svg`));

export const helpRoutes: RouteTable = {
  '/crowdFunding/v2/explanation': help('help-crowdfunding'),
  '/crowdFunding/v2/question': help('help-crowdfunding-question'),
  '/share/innovation/explanation': help('help-share'),
  '/share/publish/explanation': help('help-share-publish'),
};

// The start script, small so that it runs while the app's code is still coming (the page asks
// for that code at the same moment): the home tab's request and the code that draws its reply
// leave at once, then the app starts.
import { devPage } from './devPages';
import { sendStartupLoads } from './pages/main/startupLoads';

if (devPage() === null) sendStartupLoads();
void import('./main');

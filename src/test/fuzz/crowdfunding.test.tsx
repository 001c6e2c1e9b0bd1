import { CFPay } from '../../pages/common/CFPay';
import { CrowdFundingDetail } from '../../pages/crowdfunding/CrowdFundingDetail';
import type { Money } from '../../pages/util/money';
import { toMoney } from '../../pages/util/money';
import { address } from '../fixtures/address';
import { project } from '../fixtures/project';
import { fuzzScreen } from './fuzz';
import type { Json } from './shapes';

const json = (text: string) => JSON.parse(text) as Json;
const signed = 'token=tok-1&userId=1001';

fuzzScreen({
  name: 'CrowdFundingDetail',
  screen: () => <CrowdFundingDetail crowdFundingId={501} from="list" />,
  signedIn: true,
  loads: { [`/crowdFunding/v2/getCrowdFunding?crowdFundingId=501&${signed}`]: json(project.json()) },
});
fuzzScreen({
  name: 'CFPay',
  screen: () => (
    <CFPay crowdFundingId={501} supportWay={1} supportNumber={2} price={toMoney('50.0') as Money} />
  ),
  signedIn: true,
  loads: {
    [`/user/listAddress?&${signed}`]: [json(address.json())],
    '/goodsWrapper/getPostage?addressId=301': 10,
  },
});

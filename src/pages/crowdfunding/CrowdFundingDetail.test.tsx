import { screen, waitFor } from '@testing-library/react';
import { fakeApi, ok, pushScreen, spyToasts } from '../../test/harness';
import { user } from '../../test/fixtures/user';
import { fakePlatform } from '../../test/platform';
import { CrowdFundingDetail } from './CrowdFundingDetail';

const load = '/crowdFunding/v2/getCrowdFunding?crowdFundingId=501&token=tok-1&userId=1001';

describe('CrowdFundingDetail', () => {
  it('loads the project for the signed-in user, its own key first', async () => {
    await fakePlatform({ prefs: { User_Data: user.json() } });
    const api = fakeApi({ [load]: ok({ id: 501, title: '手工皂工作室扩建', status: '众筹中' }) });
    pushScreen(<CrowdFundingDetail crowdFundingId={501} from="list" />);
    expect(await screen.findByText('手工皂工作室扩建')).toBeVisible();
    expect(screen.getByRole('heading', { name: '项目详情' })).toBeVisible();
    expect(api.calls).toEqual([load]);
  });

  it('sends a visitor without a record to the login page and nothing to the server', async () => {
    await fakePlatform();
    const toasts = spyToasts();
    const api = fakeApi({});
    pushScreen(<CrowdFundingDetail crowdFundingId={501} from="list" />);
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('请先登录'));
    expect(await screen.findByText('Tamsel女人')).toBeVisible();
    expect(api.calls).toEqual([]);
  });
});

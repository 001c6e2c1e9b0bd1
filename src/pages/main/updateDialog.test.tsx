import { act, fireEvent, screen } from '@testing-library/react';
import { settings } from '../../settings';
import { renderScreen, spyToasts } from '../../test/harness';
import { fakePlatform } from '../../test/platform';
import { showUpdate } from './updateCheck';

describe('showUpdate', () => {
  it.each([
    [true, []],
    [false, [['不能打开链接']]],
  ])(
    '"确认" with canOpenUrl %s opens the page or says it cannot, and the dialog stays',
    async (can, toasts) => {
      const { browser } = await fakePlatform({ canOpenUrl: can });
      const toast = spyToasts();
      const view = renderScreen(<div>main page</div>);
      let answer: boolean | null = null;
      act(() => void showUpdate(view.root).then((a) => (answer = a)));
      fireEvent.click(screen.getByText('确认'));
      await act(async () => undefined);
      expect(browser.openUrl.mock.calls).toEqual(can ? [[settings.downloadPage]] : []);
      expect(toast.mock.calls).toEqual(toasts);
      expect(screen.getByText('发现新版本,是否立即更新')).toBeInTheDocument();
      fireEvent.click(screen.getByText('取消'));
      await act(async () => undefined);
      expect(answer).toBe(false);
      expect(screen.queryByText('发现新版本,是否立即更新')).not.toBeInTheDocument();
    },
  );
});

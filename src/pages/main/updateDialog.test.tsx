import { act, fireEvent, screen } from '@testing-library/react';
import * as browser from '../../platform/browser';
import { settings } from '../../settings';
import { renderScreen } from '../../test/harness';
import { MyToast } from '../util/MyToast';
import { showUpdate } from './updateCheck';

describe('showUpdate', () => {
  it.each([
    [true, []],
    [false, [['不能打开链接']]],
  ])(
    '"确认" with canOpenUrl %s opens the page or says it cannot, and the dialog stays',
    async (can, toasts) => {
      vi.spyOn(browser, 'canOpenUrl').mockResolvedValue(can);
      const open = vi.spyOn(browser, 'openUrl').mockResolvedValue();
      const toast = vi.spyOn(MyToast, 'show').mockImplementation(() => undefined);
      const view = renderScreen(<div>main page</div>);
      let answer: boolean | null = null;
      act(() => void showUpdate(view.root).then((a) => (answer = a)));
      fireEvent.click(screen.getByText('确认'));
      await act(async () => undefined);
      expect(open.mock.calls).toEqual(can ? [[settings.downloadPage]] : []);
      expect(toast.mock.calls).toEqual(toasts);
      expect(screen.getByText('发现新版本,是否立即更新')).toBeInTheDocument();
      fireEvent.click(screen.getByText('取消'));
      await act(async () => undefined);
      expect(answer).toBe(false);
      expect(screen.queryByText('发现新版本,是否立即更新')).not.toBeInTheDocument();
    },
  );
});

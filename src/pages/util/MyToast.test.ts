import { MyToast, toastMs } from './MyToast';
import styles from './MyToast.module.css';

const toasts = () => [...document.querySelectorAll(`.${styles.toast}`)];
const texts = () => toasts().map((t) => [t.textContent, t.classList.contains(styles.leaving ?? '')]);

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.runAllTimers();
  vi.useRealTimers();
});

describe('MyToast', () => {
  it('shows one message at a time for 2 s, each new one in the place of the last, then fades it away', () => {
    MyToast.show('请检查网络:');
    vi.advanceTimersByTime(toastMs - 500);
    MyToast.show('测试拒绝');
    expect(texts()).toEqual([['测试拒绝', false]]);
    // The new message stands its own 2 s.
    vi.advanceTimersByTime(toastMs - 1);
    expect(texts()).toEqual([['测试拒绝', false]]);
    vi.advanceTimersByTime(1);
    expect(texts()).toEqual([['测试拒绝', true]]);
    vi.advanceTimersByTime(200);
    expect(toasts()).toEqual([]);
  });

  it('draws a message that comes while the last fades as a new toast of its own', () => {
    MyToast.show('一');
    vi.advanceTimersByTime(toastMs + 100);
    MyToast.show('二');
    expect(texts()).toEqual([
      ['一', true],
      ['二', false],
    ]);
    vi.advanceTimersByTime(100);
    expect(texts()).toEqual([['二', false]]);
  });

  it('shows a server text as text, never as markup', () => {
    MyToast.show('<img src=x onerror=alert(1)>失败');
    expect(toasts()[0]?.querySelector('img')).toBeNull();
    expect(toasts()[0]?.textContent).toBe('<img src=x onerror=alert(1)>失败');
  });
});

import Toast from 'antd-mobile/es/components/toast';
import type { Refusal } from '../../toolkit/useSingleFlight';

// Every message to the user: a short toast centred on the screen.
export const MyToast = {
  show(text: string): void {
    Toast.show({ content: text, position: 'center', duration: 2000, maskClassName: 'my-toast' });
  },
};

/** A guarded tap's refusal that shows its text; none when there is nothing to say. */
export function saying(text: string | null): Refusal {
  return text === null ? null : () => MyToast.show(text);
}

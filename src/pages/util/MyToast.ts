import Toast from 'antd-mobile/es/components/toast';

// Every message to the user: a short toast centred on the screen.
export const MyToast = {
  show(text: string): void {
    Toast.show({ content: text, position: 'center', duration: 2000, maskClassName: 'my-toast' });
  },
};

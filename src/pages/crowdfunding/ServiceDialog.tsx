import Dialog from 'antd-mobile/es/components/dialog';
import { settings } from '../../settings';
import type { NavigatorApi } from '../../toolkit/nav/types';
import { openRootDialog } from '../../toolkit/rootDialog';
import styles from './ServiceDialog.module.css';

/** The service dialog on the root stack: no title, no buttons, closed by a tap beside it or back. */
export function requestService(nav: NavigatorApi): void {
  void openRootDialog(nav, (close) => (
    <Dialog
      visible
      getContainer={null}
      closeOnMaskClick
      onClose={close}
      content={
        <div className={styles.service}>
          <p>
            亲!
            如果你在创新众筹遇到什么疑虑可以关注我们的官方公众号进行留言，或者在法定工作日致电平台。我们会在第一时间与您取得沟通。
          </p>
          <p className={styles.serviceLine}>{`微信搜索关注: ${settings.serviceAccount}`}</p>
          <p className={styles.serviceLine}>{`电话: ${settings.servicePhone}`}</p>
        </div>
      }
    />
  ));
}

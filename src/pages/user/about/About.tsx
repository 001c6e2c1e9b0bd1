import { settings } from '../../../settings';
import { UserPage } from '../UserPage';
import userStyles from '../user.module.css';

/** The operator's rights notice; both lines are settings of the deployment. */
export function About() {
  return (
    <UserPage title="关于">
      <div className={userStyles.aboutLines}>
        <p>{settings.aboutNotice}</p>
        <p>{settings.aboutHolder}</p>
      </div>
    </UserPage>
  );
}

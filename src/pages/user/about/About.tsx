import { settings } from '../../../settings';
import { UserPage } from '../UserPage';

/** The operator's rights notice; both lines are settings of the deployment. */
export function About() {
  return (
    <UserPage title="关于">
      <div className="about-lines">
        <p>{settings.aboutNotice}</p>
        <p>{settings.aboutHolder}</p>
      </div>
    </UserPage>
  );
}

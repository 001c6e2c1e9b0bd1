import { UserPage } from '../UserPage';

/** The page of the user's own sharing posts; its list comes with the rest of that part of the app. */
export function MyShare() {
  return (
    <UserPage title="我的纷享">
      <div className="user-page-empty" />
    </UserPage>
  );
}

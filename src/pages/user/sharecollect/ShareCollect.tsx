import { UserPage } from '../UserPage';

/** The page of the user's favourite sharing posts; its list comes with the rest of that part of the app. */
export function ShareCollect() {
  return (
    <UserPage title="纷享收藏">
      <div className="user-page-empty" />
    </UserPage>
  );
}

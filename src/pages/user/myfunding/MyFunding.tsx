import { UserPage } from '../UserPage';

/** The page of the user's own crowdfunding projects; its list comes with the rest of that part of the app. */
export function MyFunding() {
  return (
    <UserPage title="我的众筹">
      <div className="user-page-empty" />
    </UserPage>
  );
}

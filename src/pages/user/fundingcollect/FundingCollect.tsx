import { UserPage } from '../UserPage';

/** The page of the user's favourite crowdfunding projects; its list comes with the rest of that part of the app. */
export function FundingCollect() {
  return (
    <UserPage title="众筹收藏">
      <div className="user-page-empty" />
    </UserPage>
  );
}

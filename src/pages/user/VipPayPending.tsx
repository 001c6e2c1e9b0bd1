import { UserPage } from './UserPage';

export function VipPay() {
  return <UserPage title="会员">{<div />}</UserPage>;
}

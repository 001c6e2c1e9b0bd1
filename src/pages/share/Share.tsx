import { TabPlaceholder } from '../common/TabPlaceholder';

export function Share() {
  return <TabPlaceholder title="创新纷享" path="/share/index?" lines={() => []} showBar={false} />;
}

import { TabPlaceholder } from '../common/TabPlaceholder';

export function CrowdFunding() {
  return (
    <TabPlaceholder
      title="创新众筹"
      path="/crowdFunding/v2/listCrowdFunding?"
      lines={() => []}
      showBar={false}
    />
  );
}

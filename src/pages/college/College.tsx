import { TabPlaceholder } from '../common/TabPlaceholder';

export function College() {
  return <TabPlaceholder title="Tamsel学院" path="/jorvoCollege/index/v2" lines={() => []} />;
}
